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


def box(key, **kw):
    return vomo.Container(key=f"test:{key}", **kw)


def main(page: vomo.Page):
    mode = vomo.Text(key="test:mode", value="light")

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
        vomo.Column(spacing=8, controls=[
            box("switch", width=120, height=40, bg_color="grey", content=vomo.Text(value="switch"),
                on_click=switch),
            mode,
            vomo.Row(spacing=8, controls=[
                box("primary", width=60, height=40, bg_color="primary"),
                box("container", width=60, height=40, bg_color="primaryContainer"),
                box("surface", width=60, height=40, bg_color="surface"),
            ]),
            vomo.Text(key="test:title", value="Title", style="titleLarge", color="primary"),
            vomo.Card(key="test:card", width=80, height=40),
            vomo.Row(spacing=8, controls=[
                vomo.ElevatedButton(key="test:styled", text="styled",
                                    style=json.dumps({"bgcolor": {"hovered": "red", "": "blue"}})),
                vomo.ElevatedButton(key="test:plain", text="plain"),
            ]),
            vomo.TextField(key="test:field", label="Name", border_color="red", helper_text="as on the card",
                           prefix_text="@", width=220),
            box("nested", width=200, height=60,
                theme=json.dumps({"color_scheme": {"primary": "#0000ff", "surface": "#202020"}}),
                theme_mode="dark",
                content=vomo.Row(spacing=8, controls=[
                    box("nestedprimary", width=40, height=40, bg_color="primary"),
                    box("nestedsurface", width=40, height=40, bg_color="surface"),
                ])),
        ]),
    )


vomo.run(main)
