"""A to-do list: type a task, add it, tick it off; the count of open tasks follows."""
import vomo


def main(page: vomo.Page):
    page.title = "To do"
    page.update()
    tasks = vomo.Column(id="tasks")
    remaining = vomo.Text(id="remaining", value="Nothing to do")
    field = vomo.TextField(id="new_task", label="New task", value="")

    def count() -> None:
        open_tasks = sum(1 for t in tasks.controls if not t.value)
        remaining.value = f"{open_tasks} open" if tasks.controls else "Nothing to do"

    def ticked(e: vomo.Event):
        count()
        page.update(remaining)

    def add(e: vomo.Event):
        text = (field.value or "").strip()
        if not text:
            return
        tasks.controls.append(vomo.Checkbox(label=text, value=False, on_change=ticked))
        field.value = ""
        count()
        page.update(tasks, field, remaining)

    page.add(
        vomo.Row(vertical_alignment="center", controls=[field, vomo.ElevatedButton(text="Add", on_click=add)]),
        tasks,
        remaining,
    )


vomo.run(main)
