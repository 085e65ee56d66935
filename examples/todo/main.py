"""A to-do list: type a task, add it, tick it off; the count of open tasks follows."""
import vomo


def main(page: vomo.Page):
    page.title = "To do"
    page.update()
    tasks = vomo.Control("column", id="tasks")
    remaining = vomo.Control("text", id="remaining", value="Nothing to do")
    field = vomo.Control("textfield", id="new_task", label="New task", value="")

    def count() -> None:
        open_tasks = sum(1 for t in tasks.controls if t.value != "true")
        remaining.value = f"{open_tasks} open" if tasks.controls else "Nothing to do"

    def ticked(e: vomo.Event):
        count()
        page.update(remaining)

    def add(e: vomo.Event):
        text = (field.value or "").strip()
        if not text:
            return
        tasks.controls.append(vomo.Control("checkbox", label=text, value=False, on_change=ticked))
        field.value = ""
        count()
        page.update(tasks, field, remaining)

    page.add(
        vomo.Control("row", vertical_alignment="center", controls=[field, vomo.Control("elevatedbutton", text="Add", on_click=add)]),
        tasks,
        remaining,
    )


vomo.run(main)
