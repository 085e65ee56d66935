"""Gallery section: the iOS-style controls. Each reports what it sends in the line at the end."""
import vomo

C = vomo.Control


def caption(text: str) -> vomo.Control:
    return C("text", value=text, attrs={"theme_style": "labelMedium"}, color="outline")


def cupertino_section(page: vomo.Page) -> list[vomo.Control]:
    summary = C("text", value="The iOS-style controls report here", size=12)

    def report(e: vomo.Event):
        summary.value = f"{e.control.type} {e.name}" + (f": {e.data}" if e.data else "")
        page.update(summary)

    toggles = C("row", spacing=16, wrap=True, controls=[
        C("cupertinoswitch", label="Airplane mode", on_change=report),
        C("cupertinoswitch", label="Wi-Fi", value=True, on_change=report),
        C("cupertinocheckbox", label="Remember me", value=True, on_change=report),
        C("radiogroup", value="a", on_change=report, content=C("row", controls=[
            C("cupertinoradio", value="a", label="Automatic"),
            C("cupertinoradio", value="m", label="Manual", use_checkmark_style=True),
        ])),
        C("cupertinoactivityindicator"),
    ])
    buttons = C("row", spacing=8, wrap=True, controls=[
        C("cupertinobutton", text="Plain", on_click=report),
        C("cupertinobutton", text="Share", icon="cupertino_share", on_click=report),
        C("cupertinobutton", text="Filled", bgcolor="blue", on_click=report),
        C("cupertinobutton", text="Disabled", disabled=True),
    ])
    fields = C("row", spacing=12, wrap=True, controls=[
        C("cupertinotextfield", placeholder_text="Search", width=240, on_change=report,
          prefix=C("icon", attrs={"name": "cupertino_search"}, size=18, color="grey")),
        C("cupertinotextfield", placeholder_text="Password", password=True, can_reveal_password=True, width=240),
        C("cupertinotextfield", placeholder_text="Underline", border="underline", width=200),
    ])
    segments = C("row", spacing=16, wrap=True, controls=[
        C("cupertinosegmentedbutton", selected_index=0, on_change=report, controls=[
            C("text", value="Map"), C("text", value="Transit"), C("text", value="Satellite"),
        ]),
        C("cupertinoslidingsegmentedbutton", selected_index=1, on_change=report, controls=[
            C("text", value="Day"), C("text", value="Week"), C("text", value="Month"),
        ]),
    ])
    chevron = {"attrs": {"name": "cupertino_chevron_right"}, "size": 18}
    tiles = C("container", width=420, bgcolor="surface", border_radius=10, content=C("column", spacing=0, controls=[
        C("cupertinolisttile", title=C("text", value="Notifications"), on_click=report,
          leading=C("icon", attrs={"name": "cupertino_bell"}, color="red"), trailing=C("icon", **chevron)),
        C("cupertinolisttile", title=C("text", value="Wi-Fi"), toggle_inputs=True,
          leading=C("icon", attrs={"name": "cupertino_wifi"}, color="blue"),
          trailing=C("cupertinoswitch", value=True, on_change=report)),
        C("cupertinolisttile", title=C("text", value="Language"), subtitle=C("text", value="Preferred order"),
          additionalInfo=C("text", value="English"), on_click=report, trailing=C("icon", **chevron)),
    ]))
    wheels = C("row", spacing=16, wrap=True, controls=[
        C("cupertinopicker", width=160, selected_index=2, on_change=report,
          controls=[C("text", value=fruit) for fruit in ["Apple", "Mango", "Banana", "Orange", "Pineapple", "Kiwi"]]),
        C("cupertinotimerpicker", width=320, value=5400, on_change=report),
        C("cupertinodatepicker", width=420, on_change=report),
    ])
    def setter(control: vomo.Control, value: bool):
        def handler(e: vomo.Event):
            control.open = value
            page.update(control)
        return handler

    alert = C("cupertinoalertdialog", title=C("text", value="Delete photo?"),
              content=C("text", value="It is removed from all your devices."))
    alert.action = [
        C("cupertinodialogaction", text="Cancel", is_default_action=True, on_click=setter(alert, False)),
        C("cupertinodialogaction", text="Delete", is_destructive_action=True, on_click=setter(alert, False)),
    ]
    sheet = C("cupertinobottomsheet", content=C(
        "cupertinoactionsheet", title=C("text", value="Share"), message=C("text", value="Pick one"),
        cancel=C("cupertinoactionsheetaction", is_default_action=True, content=C("text", value="Cancel"))))
    sheet.content.action = [C("cupertinoactionsheetaction", content=C("text", value="Mail"))]
    sheet.content.cancel.on("click", setter(sheet, False))
    sheet.content.action[0].on("click", setter(sheet, False))
    page.overlay.extend([alert, sheet])
    surfaces = C("column", spacing=8, controls=[
        C("cupertinoappbar", middle=C("text", value="Settings"), trailing=C("cupertinobutton", text="Edit")),
        C("cupertinonavigationbar", on_change=report, controls=[
            C("navigationbardestination", label="Home", icon="cupertino_house"),
            C("navigationbardestination", label="Search", icon="cupertino_search"),
            C("navigationbardestination", label="Profile", icon="cupertino_person"),
        ]),
        C("row", spacing=8, controls=[
            C("cupertinobutton", text="Alert", on_click=setter(alert, True)),
            C("cupertinobutton", text="Action sheet", on_click=setter(sheet, True)),
            C("cupertinocontextmenu",
              content=C("container", width=160, height=40, bgcolor="amber", border_radius=8,
                        alignment={"x": 0, "y": 0}, content=C("text", value="Hold or right-click", color="#1d1b20")),
              action=[C("cupertinocontextmenuaction", text="Copy", trailing_icon="cupertino_doc_on_doc", on_click=report),
                      C("cupertinocontextmenuaction", text="Delete", is_destructive_action=True, on_click=report)]),
        ]),
    ])
    return [
        C("text", value="iOS-style", attrs={"theme_style": "titleLarge"}),
        caption("Switches, check boxes, radios and the activity indicator"), toggles,
        caption("Slider"), C("cupertinoslider", value=0.3, width=320, on_change_end=report),
        caption("Buttons"), buttons,
        caption("Text fields"), fields,
        caption("Segmented controls"), segments,
        caption("List tiles"), tiles,
        caption("Wheels: picker, timer, date and time"), wheels,
        caption("Bars, alert, action sheet and context menu"), surfaces,
        summary,
    ]
