"""Browser-test app of drag and drop and swipe-to-dismiss."""
import vomo
from wirelog import wire_log


def keyed(key, cls, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def box(key, text, color, width=160, height=80):
    return vomo.Container(key=f"test:{key}", width=width, height=height, bg_color=color,
                          alignment={"x": 0, "y": 0}, content=vomo.Text(value=text))


def main(page: vomo.Page):
    page.title = "Drag and drop"
    log = wire_log(page)

    item = vomo.Draggable(id="da", group="a", on_drag_start=noop, on_drag_complete=noop,
                        content=box("item", "Item a", "amber200", 100, 60),
                        content_feedback=box("feedback", "Moving a", "amber400", 100, 60),
                        content_when_dragging=box("ghost", "", "grey300", 100, 60))
    target_a = vomo.DragTarget(id="ta", group="a", on_will_accept=noop, on_accept=noop,
                            on_leave=noop, on_move=noop, content=box("targeta", "Group a", "lightgreen200"))
    target_b = vomo.DragTarget(id="tb", group="b", on_will_accept=noop, on_accept=noop,
                            on_leave=noop, on_move=noop, content=box("targetb", "Group b", "red100"))

    plain = vomo.Draggable(id="db", group="a", content=box("plain", "Plain", "amber100", 100, 60))

    answers = []

    def confirm(e: vomo.Event):
        # Refuses the first swipe, lets the second one go.
        answers.append(e.data)
        e.control.confirm_dismiss(dismiss=len(answers) > 1)

    swipe = keyed("dis", vomo.Dismissible, on_dismiss=noop, on_update=noop, on_confirm_dismiss=confirm,
                  on_resize=noop, dismiss_thresholds={"startToEnd": 0.3},
                  content=box("disitem", "Swipe me", "blue100", 400, 60),
                  background=box("disbg", "Delete", "red300", 400, 60),
                  secondary_background=box("disbg2", "Archive", "green300", 400, 60))

    page.add(
        vomo.Row(spacing=40, controls=[item, target_a, target_b, plain]),
        vomo.Container(height=40),
        vomo.Column(width=400, controls=[swipe, box("after", "After", "grey200", 400, 40)]),
        log,
    )


vomo.run(main)
