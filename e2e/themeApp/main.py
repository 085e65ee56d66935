"""Browser-test app of themes: a light and a dark page theme, the theme mode switched by a tap,
theme colors in containers and texts, a card sub-theme and a nested dark theme scope."""
import json

import vomo

LIGHT = {
    "color_scheme_seed": "#ff0000",
    "card_theme": {"color": "#00ff00"},
    "text_theme": {"title_large": {"size": 40}},
}
DARK = {
    "color_scheme_seed": "green",
    "color_scheme": {"primary": "#ffcc00"},
    "card_theme": {"color": "#ff00ff"},
}
MODES = ["light", "dark", "system"]


def keyed(key, type_, **kw):
    return vomo.Control(type_, key=f"test:{key}", **kw)


def main(page: vomo.Page):
    mode = keyed("mode", "text", value="light")

    def switch(_e):
        nxt = MODES[(MODES.index(mode.value) + 1) % len(MODES)]
        mode.value = nxt
        page.theme_mode = nxt
        page.update()
        page.update(mode)

    page.theme = json.dumps(LIGHT)
    page.dark_theme = json.dumps(DARK)
    page.theme_mode = "light"
    page.update()
    page.add(
        vomo.Control("column", spacing=8, controls=[
            keyed("switch", "container", width=120, height=40, bgcolor="grey",
                  content=vomo.Control("text", value="switch"), on_click=switch),
            mode,
            vomo.Control("row", spacing=8, controls=[
                keyed("primary", "container", width=60, height=40, bgcolor="primary"),
                keyed("container", "container", width=60, height=40, bgcolor="primaryContainer"),
                keyed("surface", "container", width=60, height=40, bgcolor="surface"),
            ]),
            keyed("title", "text", value="Title", style="titleLarge", color="primary"),
            keyed("card", "card", width=80, height=40),
            vomo.Control("row", spacing=8, controls=[
                keyed("styled", "elevatedbutton", text="styled",
                      style=json.dumps({"bgcolor": {"hovered": "red", "": "blue"}})),
                keyed("plain", "elevatedbutton", text="plain"),
            ]),
            keyed("field", "textfield", label="Name", border_color="red", helper_text="as on the card",
                  prefix_text="@", width=220),
            keyed("nested", "container", width=200, height=60,
                  theme=json.dumps({"color_scheme": {"primary": "#0000ff", "surface": "#202020"}}),
                  theme_mode="dark",
                  content=vomo.Control("row", spacing=8, controls=[
                      keyed("nestedprimary", "container", width=40, height=40, bgcolor="primary"),
                      keyed("nestedsurface", "container", width=40, height=40, bgcolor="surface"),
                  ])),
        ]),
    )


vomo.run(main)
