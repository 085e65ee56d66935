"""Browser-test app of message bursts: one click makes the program send 1,000 updates of one
text as fast as it can."""
import vomo

BURST = 1000


def main(page: vomo.Page):
    label = vomo.Text(key="test:label", value="0")

    def burst(e: vomo.Event):
        for i in range(1, BURST + 1):
            label.value = str(i)
            page.update(label)

    page.add(
        label,
        vomo.ElevatedButton(key="test:burst", text="Burst", on_click=burst),
    )


vomo.run(main)
