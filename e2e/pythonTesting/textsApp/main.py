"""Rows and a column of plain texts, which their parents draw themselves, and a button that renames one."""
import vomo


def main(page: vomo.Page):
    beta = vomo.Text(id="beta", value="Beta")

    def rename(e: vomo.Event):
        beta.value = "Bravo"
        page.update(beta)

    page.add(
        vomo.Row(controls=[vomo.Text(id="alpha", value="Alpha"), beta, vomo.Text(id="gamma", value="Gamma")]),
        vomo.Column(controls=[vomo.Text(id="one", value="One"), vomo.Text(id="two", value="Two")]),
        vomo.ElevatedButton(text="Rename", on_click=rename),
        # Drawn by the view's box with the rest of their row: no control of its own is rendered.
        vomo.Row(controls=[vomo.Text(id="three", value="Three")]),
        vomo.Row(controls=[vomo.Text(id="four", value="Four"), vomo.Text(id="five", value="Five")]),
    )


vomo.run(main)
