"""Browser-test app of attributes that show only in a real browser: app bars that lift while the
content under them is scrolled; a search bar that takes the focus when shown and tints its view."""
import vomo
from wirelog import wire_log

BARS = [
    # key, app bar attributes
    ("m3", {}),
    ("six", {"elevation_on_scroll": 6, "bg_color": "#ffe0e0"}),
    ("flat", {"elevation_on_scroll": 0}),
]


def scrolled_pagelet(key, bar):
    return vomo.Pagelet(
        key=f"test:pl-{key}", width=220, height=260,
        appbar=vomo.AppBar(key=f"test:bar-{key}", title=vomo.Text(value=key), **bar),
        content=vomo.ListView(
            key=f"test:list-{key}",
            controls=[vomo.Text(value=f"{key} line {i}") for i in range(40)],
        ),
    )


def main(page: vomo.Page):
    page.title = "Attributes test"
    page.view.scroll = "auto"
    page.add(
        vomo.AppBar(key="test:bar-page", title=vomo.Text(value="Attributes")),
        vomo.Row(wrap=True, spacing=10, run_spacing=10, controls=[scrolled_pagelet(*b) for b in BARS]),
        vomo.SearchBar(
            key="test:sb", bar_hint_text="Search fruit", auto_focus=True, view_elevation=6,
            view_surface_tint_color="red", view_hint_text="Type a fruit",
            controls=[vomo.Text(key="test:sbapple", value="Apple"), vomo.Text(value="Banana")],
        ),
        vomo.SearchBar(key="test:sbplain", bar_hint_text="Plain", controls=[
            vomo.Text(key="test:sbcherry", value="Cherry"),
            vomo.ListTile(title=vomo.Text(key="test:sbdate", value="Date")),
        ]),
        wire_log(page),
        # Enough below to scroll the page itself.
        vomo.Container(key="test:end", height=1200),
    )
    page.update()


vomo.run(main)
