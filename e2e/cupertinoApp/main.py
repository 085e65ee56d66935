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

    page.add(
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
        keyed("adaptive", "row", spacing=16, controls=[
            keyed("asw", "switch", label="Adaptive", adaptive=True, on_change=noop),
            keyed("msw", "switch", label="Material"),
        ]),
        log,
    )


vomo.run(main)
