"""Browser-test app of the input controls: text fields, checkbox, radios, switch, sliders, drop-down."""
import vomo
from wirelog import wire_log


def keyed(cls, key, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def main(page: vomo.Page):
    page.title = "Inputs"
    log = wire_log(page)
    field = keyed(vomo.TextField, "tf", label="Name", on_change=noop)

    def set_value(e):
        field.value = "from python"
        page.update(field)

    quiet = keyed(vomo.TextField, "tfquiet", label="Quiet", width=200)
    dropdown = keyed(vomo.Dropdown, "dd", label="Color", on_change=noop, width=240,
                     hint=vomo.Text(value="Pick a color"),
                     controls=[vomo.DropdownOption(id="ddr", key="r", text="Red"),
                               vomo.DropdownOption(id="ddg", text="Green")])
    requests = [0]

    def focus_on(target):
        def handler(e):
            requests[0] += 1
            target.focus = str(requests[0])
            page.update(target)
        return handler

    page.add(
        vomo.Row(wrap=True, spacing=8, controls=[
            field,
            quiet,
            keyed(vomo.TextField, "pw", label="Password", password=True, can_reveal_password=True, width=220),
            keyed(vomo.TextField, "maxlen", label="Five", max_length=5, width=200),
            keyed(vomo.TextField, "submit", label="Enter submits", on_submit=noop, width=200),
            keyed(vomo.TextField, "multi", label="Lines", multiline=True, on_submit=noop, width=200),
            keyed(vomo.TextField, "shift", label="Shift+Enter", shift_enter=True, on_submit=noop, width=200),
            keyed(vomo.TextField, "caps", label="Words", capitalization="words", width=200),
            keyed(vomo.TextField, "digits", label="Digits", input_filter={"allow": True, "regex_string": "[0-9]"},
                  width=200),
            keyed(vomo.TextField, "ro", label="Read-only", value="fixed", read_only=True, width=200),
            keyed(vomo.TextField, "auto", label="Autofocus", autofocus=True, width=200),
            keyed(vomo.TextField, "iconhint", label="Search", prefix_icon="search", hint_text="a name", width=220),
            keyed(vomo.OutlinedButton, "setter", text="Set from Python", on_click=set_value),
            keyed(vomo.OutlinedButton, "focusfield", text="Focus the quiet field", on_click=focus_on(quiet)),
            keyed(vomo.OutlinedButton, "focusdd", text="Focus the drop-down", on_click=focus_on(dropdown)),
        ]),
        vomo.Row(controls=[keyed(vomo.TextField, "inrow", label="In a row")]),
        keyed(vomo.Row, "exprow", spacing=8, controls=[
            keyed(vomo.TextField, "inrowexp", label="Expanded in a row", expand=True),
            vomo.Text(value="after"),
        ]),
        vomo.Row(spacing=16, controls=[
            keyed(vomo.Checkbox, "cb", label="Tristate", tristate=True, on_change=noop),
            keyed(vomo.Switch, "sw", label="Wi-Fi", on_change=noop),
            keyed(vomo.RadioGroup, "rg", value="a", on_change=noop, content=vomo.Row(controls=[
                keyed(vomo.Radio, "r1", value="a", label="Apple"),
                keyed(vomo.Radio, "r2", value="b", label="Banana"),
            ])),
            keyed(vomo.Radio, "lonely", value="x", label="Alone"),
        ]),
        keyed(vomo.Slider, "sl", min=0, max=100, value=0, width=400, on_change=noop, on_change_start=noop,
              on_change_end=noop),
        keyed(vomo.Slider, "lab", value=0.5, label="{value}", round=2, divisions=4, width=300),
        keyed(vomo.Slider, "big", value=2, max=1, width=300),
        keyed(vomo.Slider, "thumb", value=0, width=300, interaction="SLIDETHUMB", on_change_end=noop),
        keyed(vomo.Slider, "taponly", value=0, width=300, divisions=10, interaction="tapOnly", on_change_end=noop),
        keyed(vomo.Slider, "slideonly", value=0, width=300, divisions=10, interaction="slideOnly",
              on_change_end=noop),
        keyed(vomo.RangeSlider, "rs", min=0, max=10, startvalue=2, endvalue=8, divisions=10, width=300,
              on_change=noop, on_change_start=noop, on_change_end=noop),
        keyed(vomo.RangeSlider, "rscont", min=0, max=200, startvalue=50, endvalue=150, width=300,
              on_change=noop, on_change_start=noop, on_change_end=noop),
        dropdown,
        log,
    )


vomo.run(main)
