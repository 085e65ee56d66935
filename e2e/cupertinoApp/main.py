"""Browser-test app of the iOS-style controls, and of adaptive Material controls handing over to them."""
import vomo
from wirelog import wire_log


def keyed(key, cls, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def main(page: vomo.Page):
    page.title = "iOS-style"
    log = wire_log(page)

    def setter(name, value):
        def handler(e):
            setattr(page, name, value)
            page.update()
        return handler

    def opener(control, value):
        def handler(e):
            control.open = value
            page.update(control)
        return handler

    alert = keyed("calert", vomo.CupertinoAlertDialog, on_dismiss=noop, title=vomo.Text(value="Delete photo?"),
                  content=vomo.Text(value="It is removed from all your devices."))
    alert.actions = [
        keyed("calertno", vomo.CupertinoDialogAction, text="Cancel", is_default_action=True,
              on_click=opener(alert, False)),
        keyed("calertyes", vomo.CupertinoDialogAction, text="Delete", is_destructive_action=True,
              on_click=opener(alert, False)),
    ]
    adaptive_alert = keyed("aalert", vomo.AlertDialog, adaptive=True, on_dismiss=noop,
                           title=vomo.Text(value="Adaptive alert"))
    adaptive_alert.actions = [keyed("aalertok", vomo.TextButton, text="OK", adaptive=True,
                                    on_click=opener(adaptive_alert, False))]
    sheet = keyed("csheet", vomo.CupertinoBottomSheet, on_dismiss=noop, content=keyed(
        "csheetbody", vomo.CupertinoActionSheet, title=vomo.Text(value="Share"),
        message=vomo.Text(value="Pick one"),
        cancel=keyed("csheetcancel", vomo.CupertinoActionSheetAction, is_default_action=True,
                     content=vomo.Text(value="Cancel"), on_click=noop)))
    sheet.content.actions = [
        keyed("csheetmail", vomo.CupertinoActionSheetAction, content=vomo.Text(value="Mail"), on_click=noop),
        keyed("csheetdel", vomo.CupertinoActionSheetAction, is_destructive_action=True,
              content=vomo.Text(value="Delete"), on_click=noop),
    ]
    wheel_sheet = keyed("cwheelsheet", vomo.CupertinoBottomSheet, on_dismiss=noop,
                        content=keyed("cwheelsheetpicker", vomo.CupertinoDatePicker, value="2024-05-03T10:30:00"))
    page.overlay.extend([alert, adaptive_alert, sheet, wheel_sheet])
    page.update(page.offstage)

    def close_sheet(e):
        sheet.open = False
        page.update(sheet)

    sheet.content.cancel.on("click", close_sheet)
    sheet.content.actions[1].on("click", close_sheet)

    page.add(
        keyed("cbar", vomo.CupertinoAppBar, middle=vomo.Text(value="Settings"),
              trailing=keyed("cbaredit", vomo.CupertinoButton, text="Edit", on_click=noop)),
        keyed("cnav", vomo.CupertinoNavigationBar, on_change=noop, controls=[
            vomo.NavigationBarDestination(label="Home", icon="cupertino_house"),
            vomo.NavigationBarDestination(label="Search", icon="cupertino_search"),
            vomo.NavigationBarDestination(label="Profile", icon="cupertino_person"),
        ]),
        vomo.Row(spacing=8, controls=[
            keyed("openalert", vomo.TextButton, text="Alert", on_click=opener(alert, True)),
            keyed("openaalert", vomo.TextButton, text="Adaptive alert", on_click=opener(adaptive_alert, True)),
            keyed("opensheet", vomo.TextButton, text="Sheet", on_click=opener(sheet, True)),
            keyed("openwheelsheet", vomo.TextButton, text="Wheel sheet", on_click=opener(wheel_sheet, True)),
            keyed("cmenu", vomo.CupertinoContextMenu,
                  content=keyed("cmenubox", vomo.Container, width=120, height=40, bg_color="amber",
                                content=vomo.Text(value="Hold me")),
                  actions=[keyed("cmenucopy", vomo.CupertinoContextMenuAction, text="Copy",
                                 trailing_icon="cupertino_doc_on_doc", on_click=noop),
                           keyed("cmenudel", vomo.CupertinoContextMenuAction, text="Delete",
                                 is_destructive_action=True, on_click=noop)]),
            keyed("cmenubad", vomo.CupertinoContextMenu, content=vomo.Text(value="No actions")),
        ]),
        vomo.Row(spacing=8, controls=[
            keyed("tomacos", vomo.TextButton, text="macOS", on_click=setter("platform", "macos")),
            keyed("toandroid", vomo.TextButton, text="Android", on_click=setter("platform", "android")),
            keyed("todark", vomo.TextButton, text="Dark", on_click=setter("theme_mode", "dark")),
            keyed("tolight", vomo.TextButton, text="Light", on_click=setter("theme_mode", "light")),
        ]),
        keyed("inputs", vomo.Row, spacing=16, controls=[
            keyed("csw", vomo.CupertinoSwitch, label="Wi-Fi", on_change=noop),
            keyed("cswoff", vomo.CupertinoSwitch, value=True, disabled=True),
            keyed("ccb", vomo.CupertinoCheckbox, label="Tristate", tristate=True, on_change=noop),
            keyed("crg", vomo.RadioGroup, value="a", on_change=noop, content=vomo.Row(controls=[
                keyed("cr1", vomo.CupertinoRadio, value="a", label="Apple"),
                keyed("cr2", vomo.CupertinoRadio, value="b", label="Banana", use_checkmark_style=True),
            ])),
            keyed("clonely", vomo.CupertinoRadio, value="x"),
        ]),
        keyed("csl", vomo.CupertinoSlider, min=0, max=100, value=0, width=400, on_change=noop,
              on_change_start=noop, on_change_end=noop),
        keyed("csldiv", vomo.CupertinoSlider, value=0.5, divisions=4, width=300, on_change_end=noop),
        keyed("buttons", vomo.Row, spacing=12, controls=[
            keyed("cbtn", vomo.CupertinoButton, text="Plain", icon="cupertino_heart", on_click=noop),
            keyed("cfilled", vomo.CupertinoButton, text="Filled", bg_color="blue", on_click=noop),
            keyed("ccontent", vomo.CupertinoButton, content=vomo.Text(value="Content"), on_click=noop),
            keyed("cbtnoff", vomo.CupertinoButton, text="Disabled", disabled=True, on_click=noop),
            keyed("cempty", vomo.CupertinoButton),
            keyed("cspin", vomo.CupertinoActivityIndicator, radius=14),
            keyed("cstill", vomo.CupertinoActivityIndicator, animating=False),
        ]),
        keyed("fields", vomo.Row, spacing=12, controls=[
            keyed("ctf", vomo.CupertinoTextField, placeholder_text="Name", on_change=noop, on_submit=noop,
                  width=220),
            keyed("cunder", vomo.CupertinoTextField, label="Underline", border="underline", width=220),
            keyed("cpw", vomo.CupertinoTextField, placeholder_text="Password", password=True,
                  can_reveal_password=True, width=220),
            keyed("cdigits", vomo.CupertinoTextField, placeholder_text="Digits", width=160,
                  input_filter={"allow": True, "regex_string": "[0-9]"}),
        ]),
        keyed("segments", vomo.Row, spacing=12, controls=[
            keyed("cseg", vomo.CupertinoSegmentedButton, on_change=noop, controls=[
                vomo.Text(value="One"), vomo.Text(value="Two"), vomo.Text(value="Three"),
            ]),
            keyed("cslide", vomo.CupertinoSlidingSegmentedButton, selected_index=0, on_change=noop, controls=[
                vomo.Text(value="Day"), vomo.Text(value="Week"), vomo.Text(value="Month"),
            ]),
            keyed("csegone", vomo.CupertinoSegmentedButton, controls=[vomo.Text(value="Alone")]),
        ]),
        keyed("wheels", vomo.Row, spacing=12, vertical_alignment="start", controls=[
            keyed("cpk", vomo.CupertinoPicker, width=160, selected_index=0, on_change=noop,
                  controls=[vomo.Text(value=f"Item {i}") for i in range(10)]),
            keyed("ctp", vomo.CupertinoTimerPicker, width=320, on_change=noop),
            keyed("cdp", vomo.CupertinoDatePicker, width=300, value="2024-05-03", date_picker_mode="date",
                  date_order="ymd", on_change=noop),
            # Not a date, on purpose: the picker shows its error in place.
            keyed("cdpbad", vomo.CupertinoDatePicker, value="soon"),
        ]),
        keyed("tiles", vomo.Row, spacing=12, controls=[
            keyed("clt", vomo.CupertinoListTile, width=300, title=vomo.Text(value="Tap me"), on_click=noop,
                  additional_info=vomo.Text(value="Info")),
            keyed("cltsw", vomo.CupertinoListTile, width=300, notched=True, toggle_inputs=True,
                  title=vomo.Text(value="Toggles its switch"),
                  trailing=keyed("cltswitch", vomo.CupertinoSwitch, on_change=noop)),
            keyed("alt", vomo.ListTile, width=300, adaptive=True, on_click=noop,
                  title=vomo.Text(value="Adaptive tile")),
        ]),
        keyed("adaptive", vomo.Row, spacing=16, controls=[
            keyed("asw", vomo.Switch, label="Adaptive", adaptive=True, on_change=noop),
            keyed("msw", vomo.Switch, label="Material"),
            keyed("abtn", vomo.ElevatedButton, text="Adaptive button", adaptive=True, on_click=noop),
            keyed("atf", vomo.TextField, label="Adaptive field", adaptive=True, on_change=noop, width=200),
        ]),
        log,
    )


vomo.run(main)
