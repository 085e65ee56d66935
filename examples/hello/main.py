"""The smallest Vomo app: a greeting and a button that counts its clicks."""
import vomo


def main(page: vomo.Page):
    count = vomo.Text(value="Clicked 0 times")

    def clicked(e: vomo.Event):
        n = int(count.value.split()[1]) + 1
        count.value = f"Clicked {n} times"
        page.update(count)

    page.title = "Hello"
    page.add(
        vomo.Text(value="Hello from Python"),
        count,
        vomo.ElevatedButton(text="Click me", on_click=clicked),
    )
    page.update()


vomo.run(main)
