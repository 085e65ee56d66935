"""Browser-test app of the input controls: text fields, checkbox, radios, switch, sliders, drop-down."""
import vomo
from wirelog import wire_log


def keyed(key, type_, **kw):
    return vomo.Control(type_, id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def main(page: vomo.Page):
    page.title = "Inputs"
    log = wire_log(page)
    field = keyed("tf", "textfield", label="Name", on_change=noop)

    def set_value(e):
        field.value = "from python"
        page.update(field)

    quiet = keyed("tfquiet", "textfield", label="Quiet", width=200)
    dropdown = keyed("dd", "dropdown", label="Color", on_change=noop, width=240,
                     hint=vomo.Control("text", value="Pick a color"),
                     controls=[vomo.Control("dropdownoption", id="ddr", attrs={"key": "r"}, text="Red"),
                               vomo.Control("dropdownoption", id="ddg", text="Green")])
    requests = [0]

    def focus_on(target):
        def handler(e):
            requests[0] += 1
            target.focus = str(requests[0])
            page.update(target)
        return handler

    page.add(
        vomo.Control("row", wrap=True, spacing=8, controls=[
            field,
            quiet,
            keyed("pw", "textfield", label="Password", password=True, can_reveal_password=True, width=220),
            keyed("maxlen", "textfield", label="Five", max_length=5, width=200),
            keyed("submit", "textfield", label="Enter submits", on_submit=noop, width=200),
            keyed("multi", "textfield", label="Lines", multiline=True, on_submit=noop, width=200),
            keyed("shift", "textfield", label="Shift+Enter", shift_enter=True, on_submit=noop, width=200),
            keyed("caps", "textfield", label="Words", capitalization="words", width=200),
            keyed("digits", "textfield", label="Digits", input_filter={"allow": True, "regex_string": "[0-9]"},
                  width=200),
            keyed("ro", "textfield", label="Read-only", value="fixed", read_only=True, width=200),
            keyed("auto", "textfield", label="Autofocus", autofocus=True, width=200),
            keyed("iconhint", "textfield", label="Search", prefix_icon="search", hint_text="a name", width=220),
            keyed("setter", "outlinedbutton", text="Set from Python", on_click=set_value),
            keyed("focusfield", "outlinedbutton", text="Focus the quiet field", on_click=focus_on(quiet)),
            keyed("focusdd", "outlinedbutton", text="Focus the drop-down", on_click=focus_on(dropdown)),
        ]),
        vomo.Control("row", controls=[keyed("inrow", "textfield", label="In a row")]),
        keyed("exprow", "row", spacing=8, controls=[
            keyed("inrowexp", "textfield", label="Expanded in a row", expand=True),
            vomo.Control("text", value="after"),
        ]),
        vomo.Control("row", spacing=16, controls=[
            keyed("cb", "checkbox", label="Tristate", tristate=True, on_change=noop),
            keyed("sw", "switch", label="Wi-Fi", on_change=noop),
            keyed("rg", "radiogroup", value="a", on_change=noop, content=vomo.Control("row", controls=[
                keyed("r1", "radio", value="a", label="Apple"),
                keyed("r2", "radio", value="b", label="Banana"),
            ])),
            keyed("lonely", "radio", value="x", label="Alone"),
        ]),
        keyed("sl", "slider", min=0, max=100, value=0, width=400, on_change=noop, on_change_start=noop,
              on_change_end=noop),
        keyed("lab", "slider", value=0.5, label="{value}", round=2, divisions=4, width=300),
        keyed("big", "slider", value=2, max=1, width=300),
        keyed("thumb", "slider", value=0, width=300, interaction="SLIDETHUMB", on_change_end=noop),
        keyed("taponly", "slider", value=0, width=300, divisions=10, interaction="tapOnly", on_change_end=noop),
        keyed("slideonly", "slider", value=0, width=300, divisions=10, interaction="slideOnly",
              on_change_end=noop),
        keyed("rs", "rangeslider", min=0, max=10, startvalue=2, endvalue=8, divisions=10, width=300,
              on_change=noop, on_change_start=noop, on_change_end=noop),
        keyed("rscont", "rangeslider", min=0, max=200, startvalue=50, endvalue=150, width=300,
              on_change=noop, on_change_start=noop, on_change_end=noop),
        dropdown,
        log,
    )


vomo.run(main)
