"""Browser-test app of the transient surfaces: alert dialogs, a bottom sheet, a banner and a
snack bar, opened and closed by the program; every message it receives is logged in order."""
import vomo
from wirelog import wire_log

C = vomo.Control


def keyed(key, type_, **kw):
    return C(type_, id=key, key=f"test:{key}", **kw)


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

    sheet = keyed("sheet", "bottomsheet", show_drag_handle=True, enable_drag=True, on_dismiss=noop)
    dlg = keyed("dlg", "alertdialog", on_dismiss=noop,
                title=C("text", value="Discard draft?"),
                icon=C("icon", attrs={"name": "delete"}),
                content=C("column", tight=True, controls=[
                    C("text", value="The draft will be lost."),
                    keyed("dlgfield", "textfield", label="Note"),
                ]))
    other = keyed("other", "alertdialog", on_dismiss=noop, title=C("text", value="Other dialog"),
                  content=C("text", value="Opened over the first."))
    modal = keyed("modal", "alertdialog", modal=True, on_dismiss=noop, title=C("text", value="Modal"),
                  content=C("text", value="Only the button closes me."))
    only_icon = keyed("onlyicon", "alertdialog", icon=C("icon", attrs={"name": "info"}))
    dlg.action = [
        keyed("dlgsheet", "textbutton", text="Sheet", on_click=setter(sheet, open=True)),
        keyed("dlgother", "textbutton", text="Other", on_click=setter(other, open=True)),
        keyed("dlgok", "textbutton", text="OK", on_click=setter(dlg, open=False)),
    ]
    other.action = [keyed("otherok", "textbutton", text="Close", on_click=setter(other, open=False))]
    modal.action = [keyed("modalok", "textbutton", text="Done", on_click=setter(modal, open=False))]
    sheet.content = C("container", padding=24, content=C("column", tight=True, controls=[
        C("text", value="A bottom sheet"),
        keyed("sheetclosedlg", "elevatedbutton", text="Close the dialog", on_click=setter(dlg, open=False)),
        keyed("sheetclose", "elevatedbutton", text="Close me", on_click=setter(sheet, open=False)),
    ]))

    shown = [0]
    snack_text = keyed("snacktext", "text", value="Message 0")
    snack = keyed("snack", "snackbar", action="Undo", on_action=noop, on_visible=noop, duration=60000,
                  show_close_icon=True, content=snack_text)

    def show_snack(e: vomo.Event):
        shown[0] += 1
        snack_text.value = f"Message {shown[0]}"
        snack.open = True
        page.update(snack)

    short = keyed("short", "snackbar", duration=600, dismiss_direction="horizontal",
                  content=C("text", value="Quick note"))

    swipe = keyed("swipe", "snackbar", duration=60000, dismiss_direction="horizontal",
                  content=C("text", value="Swipe me away"))

    banner = keyed("banner", "banner", on_visible=noop, leading=C("icon", attrs={"name": "wifi_off"}),
                   content=C("text", value="You are offline."))
    banner.action = [keyed("bannerok", "textbutton", text="Dismiss", on_click=setter(banner, open=False))]
    bad_banner = keyed("badbanner", "banner", content=C("text", value="No actions"))

    page.overlay.extend([dlg, other, modal, only_icon, sheet, snack, short, swipe, banner, bad_banner])
    page.update(page.offstage)
    page.add(
        C("row", wrap=True, controls=[
            keyed("opendlg", "elevatedbutton", text="Dialog", on_click=setter(dlg, open=True)),
            keyed("openmodal", "elevatedbutton", text="Modal", on_click=setter(modal, open=True)),
            keyed("openicon", "elevatedbutton", text="Icon only", on_click=setter(only_icon, open=True)),
            keyed("opensheet", "elevatedbutton", text="Sheet", on_click=setter(sheet, open=True)),
            keyed("showsnack", "elevatedbutton", text="Snack", on_click=show_snack),
            keyed("showshort", "elevatedbutton", text="Short snack", on_click=setter(short, open=True)),
            keyed("showswipe", "elevatedbutton", text="Swipe snack", on_click=setter(swipe, open=True)),
            keyed("openbanner", "elevatedbutton", text="Banner", on_click=setter(banner, open=True)),
            keyed("openbadbanner", "elevatedbutton", text="Bad banner", on_click=setter(bad_banner, open=True)),
        ]),
        log,
    )


vomo.run(main)
