"""Browser-test app of the inspector: a greeting, a button that adds numbered lines, plain texts."""
import vomo


def main(page: vomo.Page):
    page.title = "Inspector"
    page.update()
    lines = vomo.Column(id="lines", key="test:lines")

    def add(e: vomo.Event):
        n = len(lines.controls) + 1
        lines.controls.append(vomo.Text(id=f"line{n}", key=f"test:line{n}", value=f"Line {n}"))
        page.update(lines)

    page.add(
        vomo.Text(id="hello", key="test:hello", value="Hello", size=20),
        # No key nor style: its parent draws it without an adapter of its own.
        vomo.Text(id="plain", value="Plain text"),
        vomo.ElevatedButton(id="add", key="test:add", text="Add line", on_click=add),
        # A row of nothing but plain texts writes their spans itself.
        vomo.Row(controls=[vomo.Text(id="first", value="First word"), vomo.Text(id="second", value="Second word")]),
        lines,
        # Rows of plain texts in a column: the column's box draws the rows and their texts.
        vomo.Column(
            controls=[
                vomo.Row(controls=[vomo.Text(id="third", value="Third word"), vomo.Text(id="fourth", value="Fourth word")]),
                vomo.Row(controls=[vomo.Text(id="fifth", value="Fifth word")]),
            ]
        ),
    )

vomo.run(main)
