"""Browser-test app of the iOS-style controls, and of adaptive Material controls handing over to them."""
import vomo
from wirelog import wire_log


def keyed(key, type_, **kw):
    return vomo.Control(type_, id=key, key=f"test:{key}", **kw)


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

    C = vomo.Control

    def opener(control, value):
        def handler(e):
            control.set("open", value)
            page.update(control)
        return handler

    alert = keyed("calert", "cupertinoalertdialog", on_dismiss=noop, title=C("text", value="Delete photo?"),
                  content=C("text", value="It is removed from all your devices."))
    alert.action = [
        keyed("calertno", "cupertinodialogaction", text="Cancel", is_default_action=True,
              on_click=opener(alert, False)),
        keyed("calertyes", "cupertinodialogaction", text="Delete", is_destructive_action=True,
              on_click=opener(alert, False)),
    ]
    adaptive_alert = keyed("aalert", "alertdialog", adaptive=True, on_dismiss=noop,
                           title=C("text", value="Adaptive alert"))
    adaptive_alert.action = [keyed("aalertok", "textbutton", text="OK", adaptive=True,
                                   on_click=opener(adaptive_alert, False))]
    sheet = keyed("csheet", "cupertinobottomsheet", on_dismiss=noop, content=keyed(
        "csheetbody", "cupertinoactionsheet", title=C("text", value="Share"), message=C("text", value="Pick one"),
        cancel=keyed("csheetcancel", "cupertinoactionsheetaction", is_default_action=True,
                     content=C("text", value="Cancel"), on_click=noop),
        controls=[]))
    sheet.content.action = [
        keyed("csheetmail", "cupertinoactionsheetaction", content=C("text", value="Mail"), on_click=noop),
        keyed("csheetdel", "cupertinoactionsheetaction", is_destructive_action=True,
              content=C("text", value="Delete"), on_click=noop),
    ]
    wheel_sheet = keyed("cwheelsheet", "cupertinobottomsheet", on_dismiss=noop,
                        content=keyed("cwheelsheetpicker", "cupertinodatepicker", value="2024-05-03T10:30:00"))
    page.overlay.extend([alert, adaptive_alert, sheet, wheel_sheet])
    page.update(page.offstage)

    def close_sheet(e):
        sheet.set("open", False)
        page.update(sheet)

    sheet.content.cancel.on("click", close_sheet)
    sheet.content.action[1].on("click", close_sheet)

    page.add(
        keyed("cbar", "cupertinoappbar", middle=C("text", value="Settings"),
              trailing=keyed("cbaredit", "cupertinobutton", text="Edit", on_click=noop)),
        keyed("cnav", "cupertinonavigationbar", on_change=noop, controls=[
            C("navigationbardestination", label="Home", icon="cupertino_house"),
            C("navigationbardestination", label="Search", icon="cupertino_search"),
            C("navigationbardestination", label="Profile", icon="cupertino_person"),
        ]),
        vomo.Control("row", spacing=8, controls=[
            keyed("openalert", "textbutton", text="Alert", on_click=opener(alert, True)),
            keyed("openaalert", "textbutton", text="Adaptive alert", on_click=opener(adaptive_alert, True)),
            keyed("opensheet", "textbutton", text="Sheet", on_click=opener(sheet, True)),
            keyed("openwheelsheet", "textbutton", text="Wheel sheet", on_click=opener(wheel_sheet, True)),
            keyed("cmenu", "cupertinocontextmenu",
                  content=keyed("cmenubox", "container", width=120, height=40, bgcolor="amber",
                                content=C("text", value="Hold me")),
                  action=[keyed("cmenucopy", "cupertinocontextmenuaction", text="Copy", trailing_icon="cupertino_doc_on_doc",
                                on_click=noop),
                          keyed("cmenudel", "cupertinocontextmenuaction", text="Delete", is_destructive_action=True,
                                on_click=noop)]),
            keyed("cmenubad", "cupertinocontextmenu", content=C("text", value="No actions")),
        ]),
        vomo.Control("row", spacing=8, controls=[
            keyed("tomacos", "textbutton", text="macOS", on_click=setter("platform", "macos")),
            keyed("toandroid", "textbutton", text="Android", on_click=setter("platform", "android")),
            keyed("todark", "textbutton", text="Dark", on_click=setter("theme_mode", "dark")),
            keyed("tolight", "textbutton", text="Light", on_click=setter("theme_mode", "light")),
        ]),
        keyed("inputs", "row", spacing=16, controls=[
            keyed("csw", "cupertinoswitch", label="Wi-Fi", on_change=noop),
            keyed("cswoff", "cupertinoswitch", value=True, disabled=True),
            keyed("ccb", "cupertinocheckbox", label="Tristate", tristate=True, on_change=noop),
            keyed("crg", "radiogroup", value="a", on_change=noop, content=vomo.Control("row", controls=[
                keyed("cr1", "cupertinoradio", value="a", label="Apple"),
                keyed("cr2", "cupertinoradio", value="b", label="Banana", use_checkmark_style=True),
            ])),
            keyed("clonely", "cupertinoradio", value="x"),
        ]),
        keyed("csl", "cupertinoslider", min=0, max=100, value=0, width=400, on_change=noop,
              on_change_start=noop, on_change_end=noop),
        keyed("csldiv", "cupertinoslider", value=0.5, divisions=4, width=300, on_change_end=noop),
        keyed("buttons", "row", spacing=12, controls=[
            keyed("cbtn", "cupertinobutton", text="Plain", icon="cupertino_heart", on_click=noop),
            keyed("cfilled", "cupertinobutton", text="Filled", bgcolor="blue", on_click=noop),
            keyed("ccontent", "cupertinobutton", content=vomo.Control("text", value="Content"), on_click=noop),
            keyed("cbtnoff", "cupertinobutton", text="Disabled", disabled=True, on_click=noop),
            keyed("cempty", "cupertinobutton"),
            keyed("cspin", "cupertinoactivityindicator", radius=14),
            keyed("cstill", "cupertinoactivityindicator", animating=False),
        ]),
        keyed("fields", "row", spacing=12, controls=[
            keyed("ctf", "cupertinotextfield", placeholder_text="Name", on_change=noop, on_submit=noop, width=220),
            keyed("cunder", "cupertinotextfield", label="Underline", border="underline", width=220),
            keyed("cpw", "cupertinotextfield", placeholder_text="Password", password=True,
                  can_reveal_password=True, width=220),
            keyed("cdigits", "cupertinotextfield", placeholder_text="Digits", width=160,
                  input_filter={"allow": True, "regex_string": "[0-9]"}),
        ]),
        keyed("segments", "row", spacing=12, controls=[
            keyed("cseg", "cupertinosegmentedbutton", on_change=noop, controls=[
                vomo.Control("text", value="One"), vomo.Control("text", value="Two"),
                vomo.Control("text", value="Three"),
            ]),
            keyed("cslide", "cupertinoslidingsegmentedbutton", selected_index=0, on_change=noop, controls=[
                vomo.Control("text", value="Day"), vomo.Control("text", value="Week"),
                vomo.Control("text", value="Month"),
            ]),
            keyed("csegone", "cupertinosegmentedbutton", controls=[vomo.Control("text", value="Alone")]),
        ]),
        keyed("wheels", "row", spacing=12, vertical_alignment="start", controls=[
            keyed("cpk", "cupertinopicker", width=160, selected_index=0, on_change=noop,
                  controls=[vomo.Control("text", value=f"Item {i}") for i in range(10)]),
            keyed("ctp", "cupertinotimerpicker", width=320, on_change=noop),
            keyed("cdp", "cupertinodatepicker", width=300, value="2024-05-03", date_picker_mode="date",
                  date_order="ymd", on_change=noop),
            keyed("cdpbad", "cupertinodatepicker", value="soon"),
        ]),
        keyed("tiles", "row", spacing=12, controls=[
            keyed("clt", "cupertinolisttile", width=300, title=vomo.Control("text", value="Tap me"), on_click=noop,
                  additionalInfo=vomo.Control("text", value="Info")),
            keyed("cltsw", "cupertinolisttile", width=300, notched=True, toggle_inputs=True,
                  title=vomo.Control("text", value="Toggles its switch"),
                  trailing=keyed("cltswitch", "cupertinoswitch", on_change=noop)),
            keyed("alt", "listtile", width=300, adaptive=True, on_click=noop,
                  title=vomo.Control("text", value="Adaptive tile")),
        ]),
        keyed("adaptive", "row", spacing=16, controls=[
            keyed("asw", "switch", label="Adaptive", adaptive=True, on_change=noop),
            keyed("msw", "switch", label="Material"),
            keyed("abtn", "elevatedbutton", text="Adaptive button", adaptive=True, on_click=noop),
            keyed("atf", "textfield", label="Adaptive field", adaptive=True, on_change=noop, width=200),
        ]),
        log,
    )


vomo.run(main)
