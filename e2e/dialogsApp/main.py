"""Browser-test app of the transient surfaces: alert dialogs, a bottom sheet, a banner and a
snack bar, opened and closed by the program; every message it receives is logged in order."""
import vomo
from wirelog import wire_log

def keyed(key, cls, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def main(page: vomo.Page):
    page.title = "Dialogs"
    log = wire_log(page)

    def setter(control, **attrs):
        def handler(e: vomo.Event):
            for k, v in attrs.items():
                control.set(k, v)
            page.update(control)
        return handler

    def noop(e: vomo.Event):
        pass

    sheet = keyed("sheet", vomo.BottomSheet, show_drag_handle=True, enable_drag=True, on_dismiss=noop)
    dlg = keyed("dlg", vomo.AlertDialog, on_dismiss=noop,
                title=vomo.Text(value="Discard draft?"),
                icon=vomo.Icon(name="delete"),
                content=vomo.Column(tight=True, controls=[
                    vomo.Text(value="The draft will be lost."),
                    keyed("dlgfield", vomo.TextField, label="Note"),
                ]))
    other = keyed("other", vomo.AlertDialog, on_dismiss=noop, title=vomo.Text(value="Other dialog"),
                  content=vomo.Text(value="Opened over the first."))
    modal = keyed("modal", vomo.AlertDialog, modal=True, on_dismiss=noop, title=vomo.Text(value="Modal"),
                  content=vomo.Text(value="Only the button closes me."))
    only_icon = keyed("onlyicon", vomo.AlertDialog, icon=vomo.Icon(name="info"))
    dlg.actions = [
        keyed("dlgsheet", vomo.TextButton, text="Sheet", on_click=setter(sheet, open=True)),
        keyed("dlgother", vomo.TextButton, text="Other", on_click=setter(other, open=True)),
        keyed("dlgok", vomo.TextButton, text="OK", on_click=setter(dlg, open=False)),
    ]
    other.actions = [keyed("otherok", vomo.TextButton, text="Close", on_click=setter(other, open=False))]
    modal.actions = [keyed("modalok", vomo.TextButton, text="Done", on_click=setter(modal, open=False))]
    sheet.content = vomo.Container(padding=24, content=vomo.Column(tight=True, controls=[
        vomo.Text(value="A bottom sheet"),
        keyed("sheetclosedlg", vomo.ElevatedButton, text="Close the dialog", on_click=setter(dlg, open=False)),
        keyed("sheetclose", vomo.ElevatedButton, text="Close me", on_click=setter(sheet, open=False)),
    ]))

    shown = [0]
    snack_text = keyed("snacktext", vomo.Text, value="Message 0")
    snack = keyed("snack", vomo.SnackBar, action="Undo", on_action=noop, on_visible=noop, duration=60000,
                  show_close_icon=True, content=snack_text)

    def show_snack(e: vomo.Event):
        shown[0] += 1
        snack_text.value = f"Message {shown[0]}"
        snack.open = True
        page.update(snack)

    short = keyed("short", vomo.SnackBar, duration=600, dismiss_direction="horizontal",
                  content=vomo.Text(value="Quick note"))

    swipe = keyed("swipe", vomo.SnackBar, duration=60000, dismiss_direction="horizontal",
                  content=vomo.Text(value="Swipe me away"))

    banner = keyed("banner", vomo.Banner, on_visible=noop, leading=vomo.Icon(name="wifi_off"),
                   content=vomo.Text(value="You are offline."))
    banner.actions = [keyed("bannerok", vomo.TextButton, text="Dismiss", on_click=setter(banner, open=False))]
    bad_banner = keyed("badbanner", vomo.Banner, content=vomo.Text(value="No actions"))

    page.overlay.extend([dlg, other, modal, only_icon, sheet, snack, short, swipe, banner, bad_banner])
    page.update(page.offstage)
    page.add(
        vomo.Row(wrap=True, controls=[
            keyed("opendlg", vomo.ElevatedButton, text="Dialog", on_click=setter(dlg, open=True)),
            keyed("openmodal", vomo.ElevatedButton, text="Modal", on_click=setter(modal, open=True)),
            keyed("openicon", vomo.ElevatedButton, text="Icon only", on_click=setter(only_icon, open=True)),
            keyed("opensheet", vomo.ElevatedButton, text="Sheet", on_click=setter(sheet, open=True)),
            keyed("showsnack", vomo.ElevatedButton, text="Snack", on_click=show_snack),
            keyed("showshort", vomo.ElevatedButton, text="Short snack", on_click=setter(short, open=True)),
            keyed("showswipe", vomo.ElevatedButton, text="Swipe snack", on_click=setter(swipe, open=True)),
            keyed("openbanner", vomo.ElevatedButton, text="Banner", on_click=setter(banner, open=True)),
            keyed("openbadbanner", vomo.ElevatedButton, text="Bad banner", on_click=setter(bad_banner, open=True)),
        ]),
        log,
    )


vomo.run(main)
