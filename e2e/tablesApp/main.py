"""Browser-test app of list tiles, expansion tiles and panels, data tables, pickers, search and menu bars."""
import vomo
from wirelog import wire_log

C = vomo.Control


def keyed(key, type_, **kw):
    return C(type_, id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def icon(name):
    return C("icon", attrs={"name": name})


def text(value, **kw):
    return C("text", value=value, **kw)


def tiles_section():
    return [
        keyed("lt", "listtile", title=text("Plain tile"), subtitle=text("Sends click"),
              leading=icon("inbox"), trailing=icon("chevron_right"), on_click=noop,
              on_long_press=noop, width=360),
        keyed("lttoggle", "listtile", toggle_inputs=True, title=text("Notifications"),
              leading=keyed("ltcb", "checkbox", on_change=noop), width=360),
        keyed("ltswitch", "listtile", toggle_inputs=True, on_click=noop, title=text("Wi-Fi"),
              trailing=keyed("ltsw", "switch", on_change=noop), width=360),
        keyed("ltoff", "listtile", disabled=True, toggle_inputs=True, on_click=noop, title=text("Disabled"),
              leading=keyed("ltoffcb", "checkbox", on_change=noop), width=360),
        keyed("ltsel", "listtile", selected=True, dense=True, title=text("Selected, dense"),
              leading=icon("star"), width=360),
        keyed("lt3", "listtile", is_three_line=True, title=text("Three lines"),
              subtitle=text("A subtitle long enough to need a second line in a tile of this width, really"),
              width=360),
    ]


def expansion_section():
    return [
        keyed("et", "expansiontile", title=text("More"), subtitle=text("Opens below"), on_change=noop,
              controls=[keyed("etin", "text", value="Inside the tile")], width=360),
        keyed("etopen", "expansiontile", title=text("Open at start"), initially_expanded=True,
              affinity="leading", controls=[text("Shown at once")], width=360),
        keyed("etnotitle", "expansiontile", controls=[text("never")]),
        keyed("epl", "expansionpanellist", on_change=noop, width=360, controls=[
            keyed("ep0", "expansionpanel", header=C("listtile", title=text("First panel")),
                  content=C("listtile", title=text("First body"))),
            keyed("ep1", "expansionpanel", header=C("listtile", title=text("Second panel")),
                  content=keyed("ep1body", "text", value="Second body")),
            keyed("ep2", "expansionpanel", can_tap_header=True, expanded=True),
        ]),
    ]


def main(page: vomo.Page):
    page.title = "Tables"
    log = wire_log(page)
    page.add(C("column", scroll="auto", expand=1, spacing=12, controls=[
        C("row", vertical_alignment="start", spacing=24, controls=[
            C("column", spacing=4, controls=tiles_section()),
            C("column", spacing=8, controls=expansion_section()),
        ]),
        log,
    ]))


vomo.run(main)
