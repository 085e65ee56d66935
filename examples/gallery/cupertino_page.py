"""Gallery section: the iOS-style controls. Each reports what it sends in the line at the end."""
import vomo



def caption(text: str) -> vomo.Control:
    return vomo.Text(value=text, theme_style="labelMedium", color="outline")


def cupertino_section(page: vomo.Page) -> list[vomo.Control]:
    summary = vomo.Text(value="The iOS-style controls report here", size=12)

    def report(e: vomo.Event):
        summary.value = f"{e.control.type} {e.name}" + (f": {e.data}" if e.data else "")
        page.update(summary)

    toggles = vomo.Row(spacing=16, wrap=True, controls=[
        vomo.CupertinoSwitch(label="Airplane mode", on_change=report),
        vomo.CupertinoSwitch(label="Wi-Fi", value=True, on_change=report),
        vomo.CupertinoCheckbox(label="Remember me", value=True, on_change=report),
        vomo.RadioGroup(value="a", on_change=report, content=vomo.Row(controls=[
            vomo.CupertinoRadio(value="a", label="Automatic"),
            vomo.CupertinoRadio(value="m", label="Manual", use_checkmark_style=True),
        ])),
        vomo.CupertinoActivityIndicator(),
    ])
    buttons = vomo.Row(spacing=8, wrap=True, controls=[
        vomo.CupertinoButton(text="Plain", on_click=report),
        vomo.CupertinoButton(text="Share", icon="cupertino_share", on_click=report),
        vomo.CupertinoButton(text="Filled", bg_color="blue", on_click=report),
        vomo.CupertinoButton(text="Disabled", disabled=True),
    ])
    fields = vomo.Row(spacing=12, wrap=True, controls=[
        vomo.CupertinoTextField(placeholder_text="Search", width=240, on_change=report,
          prefix=vomo.Icon(name="cupertino_search", size=18, color="grey")),
        vomo.CupertinoTextField(placeholder_text="Password", password=True, can_reveal_password=True, width=240),
        vomo.CupertinoTextField(placeholder_text="Underline", border="underline", width=200),
    ])
    segments = vomo.Row(spacing=16, wrap=True, controls=[
        vomo.CupertinoSegmentedButton(selected_index=0, on_change=report, controls=[
            vomo.Text(value="Map"), vomo.Text(value="Transit"), vomo.Text(value="Satellite"),
        ]),
        vomo.CupertinoSlidingSegmentedButton(selected_index=1, on_change=report, controls=[
            vomo.Text(value="Day"), vomo.Text(value="Week"), vomo.Text(value="Month"),
        ]),
    ])
    chevron = {"attrs": {"name": "cupertino_chevron_right"}, "size": 18}
    tiles = vomo.Container(width=420, bg_color="surface", border_radius=10, content=vomo.Column(spacing=0, controls=[
        vomo.CupertinoListTile(title=vomo.Text(value="Notifications"), on_click=report,
          leading=vomo.Icon(name="cupertino_bell", color="red"), trailing=vomo.Icon(**chevron)),
        vomo.CupertinoListTile(title=vomo.Text(value="Wi-Fi"), toggle_inputs=True,
          leading=vomo.Icon(name="cupertino_wifi", color="blue"),
          trailing=vomo.CupertinoSwitch(value=True, on_change=report)),
        vomo.CupertinoListTile(title=vomo.Text(value="Language"), subtitle=vomo.Text(value="Preferred order"),
          additional_info=vomo.Text(value="English"), on_click=report, trailing=vomo.Icon(**chevron)),
    ]))
    wheels = vomo.Row(spacing=16, wrap=True, controls=[
        vomo.CupertinoPicker(width=160, selected_index=2, on_change=report,
          controls=[vomo.Text(value=fruit) for fruit in ["Apple", "Mango", "Banana", "Orange", "Pineapple", "Kiwi"]]),
        vomo.CupertinoTimerPicker(width=320, value=5400, on_change=report),
        vomo.CupertinoDatePicker(width=420, on_change=report),
    ])
    def setter(control: vomo.Control, value: bool):
        def handler(e: vomo.Event):
            control.open = value
            page.update(control)
        return handler

    alert = vomo.CupertinoAlertDialog(title=vomo.Text(value="Delete photo?"),
              content=vomo.Text(value="It is removed from all your devices."))
    alert.actions = [
        vomo.CupertinoDialogAction(text="Cancel", is_default_action=True, on_click=setter(alert, False)),
        vomo.CupertinoDialogAction(text="Delete", is_destructive_action=True, on_click=setter(alert, False)),
    ]
    sheet = vomo.CupertinoBottomSheet(content=vomo.CupertinoActionSheet(
        title=vomo.Text(value="Share"), message=vomo.Text(value="Pick one"),
        cancel=vomo.CupertinoActionSheetAction(is_default_action=True, content=vomo.Text(value="Cancel"))))
    sheet.content.actions = [vomo.CupertinoActionSheetAction(content=vomo.Text(value="Mail"))]
    sheet.content.cancel.on_click = setter(sheet, False)
    sheet.content.actions[0].on_click = setter(sheet, False)
    page.overlay.extend([alert, sheet])
    surfaces = vomo.Column(spacing=8, controls=[
        vomo.CupertinoAppBar(middle=vomo.Text(value="Settings"), trailing=vomo.CupertinoButton(text="Edit")),
        vomo.CupertinoNavigationBar(on_change=report, controls=[
            vomo.NavigationBarDestination(label="Home", icon="cupertino_house"),
            vomo.NavigationBarDestination(label="Search", icon="cupertino_search"),
            vomo.NavigationBarDestination(label="Profile", icon="cupertino_person"),
        ]),
        vomo.Row(spacing=8, controls=[
            vomo.CupertinoButton(text="Alert", on_click=setter(alert, True)),
            vomo.CupertinoButton(text="Action sheet", on_click=setter(sheet, True)),
            vomo.CupertinoContextMenu(
              content=vomo.Container(width=160, height=40, bg_color="amber", border_radius=8,
                        alignment={"x": 0, "y": 0}, content=vomo.Text(value="Hold or right-click", color="#1d1b20")),
              actions=[vomo.CupertinoContextMenuAction(text="Copy", trailing_icon="cupertino_doc_on_doc", on_click=report),
                      vomo.CupertinoContextMenuAction(text="Delete", is_destructive_action=True, on_click=report)]),
        ]),
    ])
    return [
        vomo.Text(value="iOS-style", theme_style="titleLarge"),
        caption("Switches, check boxes, radios and the activity indicator"), toggles,
        caption("Slider"), vomo.CupertinoSlider(value=0.3, width=320, on_change_end=report),
        caption("Buttons"), buttons,
        caption("Text fields"), fields,
        caption("Segmented controls"), segments,
        caption("List tiles"), tiles,
        caption("Wheels: picker, timer, date and time"), wheels,
        caption("Bars, alert, action sheet and context menu"), surfaces,
        summary,
    ]
