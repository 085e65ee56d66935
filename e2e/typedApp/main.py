"""Browser-test app of the typed Python classes: a counter, a dialog opened and closed by the
program, and a search bar whose view the program closes with the same call twice."""
import vomo
from wirelog import wire_log


def main(page: vomo.Page):
    count = vomo.Text(key="test:count", value="0")

    def add(e: vomo.Event):
        count.value = str(int(count.value) + 1)
        page.update(count)

    def close_dialog(e: vomo.Event):
        page.close(dialog)

    dialog = vomo.AlertDialog(
        key="test:dialog",
        title=vomo.Text(value="Typed dialog"),
        actions=[vomo.TextButton(key="test:ok", text="OK", on_click=close_dialog)],
    )

    def close_search(e: vomo.Event):
        # The same call each time: the client cleared "method" after the first one.
        bar.close_view(text="closed")

    bar = vomo.SearchBar(id="sb", key="test:sb", bar_hint_text="Search", width=300, controls=[
        vomo.ListTile(key="test:suggestion", title=vomo.Text(value="Close with the same call"), on_click=close_search),
    ])
    page.title = "Typed"
    page.update()
    page.add(
        count,
        vomo.ElevatedButton(key="test:add", text="Add", on_click=add),
        vomo.OutlinedButton(key="test:open", text="Open dialog", on_click=lambda e: page.open(dialog)),
        bar,
        wire_log(page),
    )


vomo.run(main)
