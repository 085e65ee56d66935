"""Browser-test app of the buttons: every kind, pop-up menu, chips, segmented button, focus moves."""
import vomo
from wirelog import wire_log


def keyed(cls, key, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def main(page: vomo.Page):
    page.title = "Buttons"
    log = wire_log(page)

    def toggle_like(e):
        icon_button.selected = not icon_button.selected
        page.update(icon_button)

    icon_button = keyed(vomo.IconButton, "ib", icon="favorite_border", selected_icon="favorite", selected=False,
                        tooltip="Like", on_click=toggle_like)

    target = keyed(vomo.TextButton, "target", text="Target", on_focus=noop)
    moves = [0]

    def move_focus(e):
        moves[0] += 1
        target.focus = str(moves[0])
        page.update(target)

    deleted = keyed(vomo.Text, "deleted", value="")

    def delete_chip(e):
        deleted.value = "chip deleted"
        chip_row.controls.remove(removable)
        page.update(chip_row, deleted)

    removable = keyed(vomo.Chip, "chipdel", label=vomo.Text(value="Removable"), on_delete=delete_chip)
    chip_row = vomo.Row(controls=[
        removable,
        keyed(vomo.Chip, "chipsel", label=vomo.Text(value="Pick me"), on_select=noop, selected=False),
        keyed(vomo.Chip, "chipclick", label=vomo.Text(value="Press"), on_click=noop,
              leading=vomo.Icon(name="star")),
        keyed(vomo.Chip, "chipkeys", label=vomo.Text(value="Keys"), on_delete=noop),
        keyed(vomo.Chip, "chipboth", label=vomo.Text(value="Both"), on_click=noop, on_select=noop),
    ])

    page.add(
        vomo.Row(wrap=True, controls=[
            keyed(vomo.ElevatedButton, "eb", text="Elevated", on_click=noop, on_hover=noop, on_long_press=noop),
            keyed(vomo.OutlinedButton, "ob", text="Outlined", icon="add", on_click=noop),
            keyed(vomo.TextButton, "tb", text="", icon="edit", on_click=noop),
            keyed(vomo.ElevatedButton, "ebicon", text="", icon="edit"),
            keyed(vomo.ElevatedButton, "styled", text="Styled", on_click=noop,
                  style={"bgcolor": {"hovered": "red", "": "blue"}, "color": "white"}),
            vomo.Container(disabled=True, content=keyed(
                vomo.ElevatedButton, "ebdis", text="Disabled", on_click=noop, on_hover=noop)),
            icon_button,
            keyed(vomo.PopupMenuButton, "pm", icon="more_vert", on_open=noop, on_cancel=noop, controls=[
                vomo.PopupMenuItem(id="pma", text="Alpha", on_click=noop),
                vomo.PopupMenuItem(id="pmdiv"),
                vomo.PopupMenuItem(id="pmc", text="Check me", checked=False, on_click=noop),
                vomo.PopupMenuItem(id="pmoff", text="Off", disabled=True, on_click=noop),
            ]),
        ]),
        chip_row,
        deleted,
        keyed(vomo.SegmentedButton, "seg", selected=["a"], allow_multiple_selection=True, on_change=noop,
              segments=[
                  vomo.Segment(value="a", label=vomo.Text(value="Day")),
                  vomo.Segment(value="b", label=vomo.Text(value="Week")),
                  vomo.Segment(value="c", label=vomo.Text(value="Month")),
              ]),
        keyed(vomo.SegmentedButton, "segerr", selected=[], segments=[
            vomo.Segment(value="a", label=vomo.Text(value="A")),
        ]),
        vomo.Row(controls=[keyed(vomo.OutlinedButton, "mover", text="Move focus", on_click=move_focus), target]),
        keyed(vomo.FloatingActionButton, "fab", icon="add", text="Create", on_click=noop),
        vomo.Row(controls=[
            keyed(cls, f"dens-{cls._spec.type}-{density}", visual_density=density, **attrs)
            for cls, attrs in [
                (vomo.IconButton, {"icon": "star"}),
                (vomo.Chip, {"label": vomo.Text(value="Dense")}),
                (vomo.Checkbox, {"value": False}),
            ]
            for density in ["standard", "compact", "adaptivePlatformDensity"]
        ]),
        log,
    )


vomo.run(main)
