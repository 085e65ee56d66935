"""Browser-test app of the buttons: every kind, pop-up menu, chips, segmented button, focus moves."""
import vomo
from wirelog import wire_log


def keyed(key, type_, **kw):
    return vomo.Control(type_, id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def main(page: vomo.Page):
    page.title = "Buttons"
    log = wire_log(page)

    icon_button = keyed("ib", "iconbutton", icon="favorite_border", selected_icon="favorite", selected=False,
                        tooltip="Like")

    def toggle_like(e):
        icon_button.selected = "false" if icon_button.selected == "true" else "true"
        page.update(icon_button)

    icon_button.on("click", toggle_like, attr="onclick")

    target = keyed("target", "textbutton", text="Target")
    target.on("focus", noop, attr="onfocus")
    moves = [0]

    def move_focus(e):
        moves[0] += 1
        target.focus = str(moves[0])
        page.update(target)

    deleted = keyed("deleted", "text", value="")

    def delete_chip(e):
        deleted.value = "chip deleted"
        chip_row.controls.remove(removable)
        page.update(chip_row, deleted)

    removable = keyed("chipdel", "chip", label=vomo.Control("text", value="Removable"), on_delete=delete_chip)
    chip_row = vomo.Control("row", controls=[
        removable,
        keyed("chipsel", "chip", label=vomo.Control("text", value="Pick me"), on_select=noop, selected=False),
        keyed("chipclick", "chip", label=vomo.Control("text", value="Press"), on_click=noop,
              leading=vomo.Control("icon", attrs={"name": "star"})),
        keyed("chipkeys", "chip", label=vomo.Control("text", value="Keys"), on_delete=noop),
        keyed("chipboth", "chip", label=vomo.Control("text", value="Both"), on_click=noop, on_select=noop),
    ])

    page.add(
        vomo.Control("row", wrap=True, controls=[
            keyed("eb", "elevatedbutton", text="Elevated", on_click=noop, on_hover=noop, on_long_press=noop),
            keyed("ob", "outlinedbutton", text="Outlined", icon="add", on_click=noop),
            keyed("tb", "textbutton", text="", icon="edit", on_click=noop),
            keyed("ebicon", "elevatedbutton", text="", icon="edit"),
            keyed("styled", "elevatedbutton", text="Styled", on_click=noop,
                  style={"bgcolor": {"hovered": "red", "": "blue"}, "color": "white"}),
            vomo.Control("container", disabled=True, content=keyed(
                "ebdis", "elevatedbutton", text="Disabled", on_click=noop, on_hover=noop)),
            icon_button,
            keyed("pm", "popupmenubutton", icon="more_vert", on_open=noop, on_cancel=noop, controls=[
                keyed("pma", "popupmenuitem", text="Alpha", on_click=noop),
                keyed("pmdiv", "popupmenuitem"),
                keyed("pmc", "popupmenuitem", text="Check me", checked=False, on_click=noop),
                keyed("pmoff", "popupmenuitem", text="Off", disabled=True, on_click=noop),
            ]),
        ]),
        chip_row,
        deleted,
        keyed("seg", "segmentedbutton", selected=["a"], allow_multiple_selection=True, on_change=noop, controls=[
            vomo.Control("segment", value="a", name="segment", label=vomo.Control("text", value="Day")),
            vomo.Control("segment", value="b", name="segment", label=vomo.Control("text", value="Week")),
            vomo.Control("segment", value="c", name="segment", label=vomo.Control("text", value="Month")),
        ]),
        keyed("segerr", "segmentedbutton", selected=[], controls=[
            vomo.Control("segment", value="a", name="segment", label=vomo.Control("text", value="A")),
        ]),
        vomo.Control("row", controls=[keyed("mover", "outlinedbutton", text="Move focus", on_click=move_focus), target]),
        keyed("fab", "floatingactionbutton", icon="add", text="Create", on_click=noop),
        vomo.Control("row", controls=[
            keyed(f"dens-{kind}-{density}", kind, visual_density=density, **attrs)
            for kind, attrs in [
                ("iconbutton", {"icon": "star"}),
                ("chip", {"label": vomo.Control("text", value="Dense")}),
                ("checkbox", {"value": False}),
            ]
            for density in ["standard", "compact", "adaptivePlatformDensity"]
        ]),
        log,
    )


vomo.run(main)
