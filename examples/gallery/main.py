"""The Vomo gallery: every control the client renders, one section per family."""
import base64
import json

import vomo
from canvas_page import canvas_section
from charts_page import charts_section
from cupertino_page import cupertino_section
from data_page import data_section, pickers_section
from more_page import content_section, gestures_section, surfaces_section
from shell_page import add_shell

C = vomo.Control

LOGO_SVG = (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">'
    '<rect x="4" y="4" width="40" height="40" rx="10" fill="#3f51b5"/>'
    '<path d="M14 16 L24 34 L34 16" stroke="white" stroke-width="5" fill="none" stroke-linecap="round"/>'
    "</svg>"
)
# A small checkerboard PNG, 8 by 8 pixels.
CHECKER_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAGUlEQVR4nGP48OGDgYEBJsmAVRRIMgxKHQAzPmwBMt383QAAAABJRU5ErkJggg=="


def heading(text: str) -> vomo.Control:
    return C("text", value=text, attrs={"theme_style": "titleLarge"})


def caption(text: str) -> vomo.Control:
    return C("text", value=text, attrs={"theme_style": "labelMedium"}, color="outline")


def swatch(label: str, **kw) -> vomo.Control:
    return C("container", width=90, height=56, border_radius=8, alignment={"x": 0, "y": 0},
             content=C("text", value=label, size=12, color="white"), **kw)


def layout_section(page: vomo.Page, status: vomo.Control) -> list[vomo.Control]:
    def clicked(e: vomo.Event):
        status.value = f"Container {e.name}" + (f" {e.data}" if e.data else "")
        page.update(status)

    decorated = C("row", wrap=True, spacing=12, run_spacing=12, controls=[
        swatch("color", bgcolor="indigo"),
        swatch("gradient", gradient={"type": "linear", "colors": ["purple", "orange"],
                                     "begin": {"x": -1, "y": -1}, "end": {"x": 1, "y": 1}}),
        swatch("radial", gradient={"type": "radial", "colors": ["yellow", "deeporange"],
                                   "center": {"x": 0, "y": 0}, "radius": 0.8}),
        swatch("border", bgcolor="teal", border={s: {"c": "onsurface", "w": 3} for s in "trbl"}),
        C("container", width=56, height=56, shape="circle", bgcolor="pink",
          shadow={"blur_radius": 8, "color": "black26", "offset": {"x": 0, "y": 3}}),
        swatch("image", image_src_base64=CHECKER_PNG, image_repeat="repeat", image_opacity=0.6,
               bgcolor="blue"),
        swatch("click me", bgcolor="green", ink=True, on_click=clicked, on_long_press=clicked),
        swatch("hover me", bgcolor="brown", on_hover=clicked),
    ])
    row = C("row", spacing=8, controls=[
        C("container", height=32, bgcolor="red200", expand=1, padding={"l": 8}, alignment={"x": -1, "y": 0},
          content=C("text", value="expand 1", color="black87")),
        C("container", height=32, bgcolor="red400", expand=2, padding={"l": 8}, alignment={"x": -1, "y": 0},
          content=C("text", value="expand 2", color="black87")),
        C("container", height=32, bgcolor="red600", expand=3, padding={"l": 8}, alignment={"x": -1, "y": 0},
          content=C("text", value="expand 3", color="black87")),
    ])
    stack = C("stack", width=220, height=110, controls=[
        C("container", width=220, height=110, bgcolor="secondarycontainer", border_radius=8),
        C("container", width=60, height=40, bgcolor="amber", left=12, top=12),
        C("container", width=60, height=40, bgcolor="cyan", right=12, bottom=12),
        C("text", value="stack", left=90, top=46, color="onsecondarycontainer"),
    ])
    responsive = C("responsiverow", controls=[
        C("container", height=40, bgcolor="tertiarycontainer", border_radius=6,
          col={"xs": 12, "sm": 6, "lg": 3}, alignment={"x": 0, "y": 0},
          content=C("text", value=f"col {i + 1}", color="ontertiarycontainer"))
        for i in range(4)
    ])
    card = C("row", spacing=12, wrap=True, controls=[
        C("card", variant=v, content=C("container", padding=16, width=150,
                                      content=C("column", spacing=4, controls=[
                                          C("text", value=v.title(), weight="bold"),
                                          C("text", value="A Material card", size=12),
                                      ])))
        for v in ("elevated", "filled", "outlined")
    ])
    dividers = C("row", height=40, controls=[
        C("text", value="left"), C("verticaldivider", thickness=2, color="primary"),
        C("text", value="right"),
    ])
    return [
        heading("Layout"),
        caption("Containers: color, gradients, border, circle with shadow, tiled image, ink, hover"),
        decorated, status,
        caption("A row whose children expand 1 : 2 : 3"), row,
        caption("A stack with positioned children"), stack,
        caption("A responsive row: 4 columns wide, 2 when small, 1 on phones"), responsive,
        caption("Cards"), card,
        C("divider", thickness=1, leading_indent=0, trailing_indent=0),
        dividers,
    ]


def scrolling_section(page: vomo.Page) -> list[vomo.Control]:
    pos = C("text", value="scroll the list", size=12)

    def scrolled(e: vomo.Event):
        d = e.json()
        pos.value = f"offset {d['p']:.0f} of {d['maxse']:.0f} ({d['t']})"
        page.update(pos)

    lv = C("listview", height=180, spacing=4, divider_thickness=1, attrs={"onScrollInterval": 100},
           controls=[C("text", value=f"Item {i + 1} of 1,000") for i in range(1000)])
    lv.on("onScroll", scrolled, attr="onscroll")

    def to_end(e: vomo.Event):
        lv.method = json.dumps({"n": "scroll_to", "p": {"offset": -1, "duration": 600, "curve": "easeInOut"}})
        page.update(lv)

    def to_start(e: vomo.Event):
        lv.method = json.dumps({"n": "scroll_to", "p": {"offset": 0, "duration": 600, "curve": "easeInOut"}})
        page.update(lv)

    grid = C("gridview", height=200, max_extent=90, spacing=8, run_spacing=8, child_aspect_ratio=1.0,
             controls=[C("container", bgcolor=f"{c}200", border_radius=8, alignment={"x": 0, "y": 0},
                         content=C("text", value=str(i + 1), color="black87"))
                       for i, c in enumerate(["blue", "green", "orange", "purple", "teal", "pink"] * 6)])
    return [
        heading("Scrolling and lists"),
        caption("A list of 1,000 items (only those in view are built), with dividers"),
        C("row", spacing=8, controls=[
            C("container", padding={"l": 12, "r": 12, "t": 6, "b": 6}, bgcolor="primarycontainer",
              border_radius=16, on_click=to_end, content=C("text", value="Scroll to end", color="onprimarycontainer")),
            C("container", padding={"l": 12, "r": 12, "t": 6, "b": 6}, bgcolor="primarycontainer",
              border_radius=16, on_click=to_start, content=C("text", value="Back to start", color="onprimarycontainer")),
            pos,
        ]),
        lv,
        caption("A grid view: as many 90-pixel cells as fit"),
        grid,
    ]


def display_section(page: vomo.Page) -> list[vomo.Control]:
    status = C("text", value="", size=12)

    def span_clicked(e: vomo.Event):
        status.value = f"clicked span {e.target}"
        page.update(status)

    rich = C("text", value="Text with ", size=16, controls=[
        C("textspan", text="bold", style={"weight": "bold"}),
        C("textspan", text=", "),
        C("textspan", text="colored", style={"color": "deeporange"}),
        C("textspan", text=" and "),
        C("textspan", text="clickable", style={"color": "primary", "decoration": 1}, on_click=span_clicked),
        C("textspan", text=" spans."),
    ])
    styles = C("column", spacing=2, controls=[
        C("text", value=name, attrs={"theme_style": name})
        for name in ("headlineSmall", "titleMedium", "bodyLarge", "bodyMedium", "labelSmall")
    ])
    icons = C("row", spacing=12, controls=[
        C("icon", attrs={"name": n}, color=c, size=32)
        for n, c in [("home", "primary"), ("favorite", "red"), ("settings_outlined", "grey"),
                     ("star_rounded", "amber"), ("cupertino_heart_solid", "pink")]
    ])
    images = C("row", spacing=12, controls=[
        C("image", src=LOGO_SVG, width=48, height=48),
        C("image", src=LOGO_SVG, width=48, height=48, color="teal"),
        C("image", src_base64=CHECKER_PNG, width=48, height=48, filter_quality="none", fit="fill",
          border_radius=8),
        C("image", src="https://127.0.0.1:9/offline.png", width=48, height=48,
          error_content=C("icon", attrs={"name": "broken_image"}, color="error", size=48)),
    ])
    avatars = C("row", spacing=12, controls=[
        C("circleavatar", content=C("text", value="AB")),
        C("circleavatar", bgcolor="teal", color="white", content=C("icon", attrs={"name": "person"})),
        C("badge", label_text="12", content=C("icon", attrs={"name": "mail"}, size=32)),
        C("badge", content=C("icon", attrs={"name": "notifications"}, size=32)),
        C("tooltip", message="A tooltip", content=C("icon", attrs={"name": "info"}, size=32)),
        C("tooltip", message="Custom look", border_radius=12, bgcolor="indigo",
          content=C("icon", attrs={"name": "help"}, size=32)),
    ])
    progress = C("column", spacing=12, width=320, controls=[
        C("progressbar", value=0.35),
        C("progressbar", bar_height=8, border_radius=4, color="green", bgcolor="green100"),
        C("row", spacing=16, controls=[
            C("progressring", value=0.7),
            C("progressring", stroke_width=6, color="deeporange", stroke_cap="round"),
            C("progressring", width=20, height=20, stroke_width=2),
        ]),
    ])
    return [
        heading("Text and display"),
        rich, status, styles,
        C("text", value="A long text that does not fit is cut with an ellipsis at the end of its one line. " * 3,
          max_lines=1, overflow="ellipsis"),
        C("text", value="Selectable text: drag over me to select", selectable=True, italic=True),
        caption("Icons"), icons,
        caption("Images: inline SVG, tinted SVG, Base64 PNG, a failing source with error content"), images,
        caption("Avatars, badges and tooltips"), avatars,
        caption("Progress"), progress,
    ]


def form_section(page: vomo.Page) -> list[vomo.Control]:
    summary = C("text", value="Fill in the form and press Send", size=12)
    name = C("textfield", label="Name", hint_text="Your name", capitalization="words", prefix_icon="person")
    email = C("textfield", label="Email", keyboard_type="email", helper_text="We never share it")
    password = C("textfield", label="Password", password=True, can_reveal_password=True)
    bio = C("textfield", label="About you", multiline=True, min_lines=2, max_lines=4, max_length=120)
    newsletter = C("checkbox", label="Newsletter", value=True)
    terms = C("checkbox", label="Maybe later", tristate=True)
    dark = C("switch", label="Dark mode")

    def switch_theme(e: vomo.Event):
        page.theme_mode = "dark" if e.data == "true" else "light"
        page.update()

    dark.on("change", switch_theme, attr="onchange")
    size = C("radiogroup", value="m", content=C("row", controls=[
        C("radio", value="s", label="Small"), C("radio", value="m", label="Medium"),
        C("radio", value="l", label="Large"),
    ]))
    volume = C("slider", min=0, max=100, value=40, divisions=10, label="{value}", width=320)
    price = C("rangeslider", min=0, max=500, startvalue=100, endvalue=300, divisions=10, label="{value} EUR",
              width=320)
    color = C("dropdown", label="Color", width=220, hint=C("text", value="Pick a color"), controls=[
        C("dropdownoption", attrs={"key": "r"}, text="Red"),
        C("dropdownoption", attrs={"key": "g"}, text="Green"),
        C("dropdownoption", attrs={"key": "b"}, text="Blue"),
    ])
    period = C("segmentedbutton", selected=["w"], controls=[
        C("segment", name="segment", value="d", label=C("text", value="Day")),
        C("segment", name="segment", value="w", label=C("text", value="Week")),
        C("segment", name="segment", value="m", label=C("text", value="Month")),
    ])
    tags = C("row", spacing=8, controls=[
        C("chip", label=C("text", value="Python"), leading=C("icon", attrs={"name": "code"})),
        C("chip", label=C("text", value="Selectable"), on_select=lambda e: None),
        C("chip", label=C("text", value="Removable"), on_delete=lambda e: tags_remove(e)),
    ])

    def tags_remove(e: vomo.Event):
        tags.controls.remove(e.control)
        page.update(tags)

    def send(e: vomo.Event):
        summary.value = (f"{name.value or '?'} <{email.value or '?'}>, size {size.value}, volume {volume.value}, "
                         f"color {color.value or 'none'}, period {period.selected}, dark {dark.value or 'false'}")
        page.update(summary)

    def menu_choice(e: vomo.Event):
        summary.value = f"Menu: {e.control.text}"
        page.update(summary)

    menu = C("popupmenubutton", icon="more_vert", controls=[
        C("popupmenuitem", text="Reset", icon="refresh", on_click=menu_choice),
        C("popupmenuitem"),
        C("popupmenuitem", text="Help", on_click=menu_choice),
    ])
    like = C("iconbutton", icon="favorite_border", selected_icon="favorite", selected_icon_color="red",
             selected=False, tooltip="Like")

    def toggle_like(e: vomo.Event):
        like.selected = "false" if like.selected == "true" else "true"
        page.update(like)

    like.on("click", toggle_like, attr="onclick")
    buttons = C("row", spacing=8, wrap=True, controls=[
        C("elevatedbutton", text="Send", icon="send", on_click=send),
        C("outlinedbutton", text="Outlined"),
        C("textbutton", text="Text button"),
        C("elevatedbutton", text="Styled", style={"bgcolor": {"hovered": "deeporange", "": "indigo"},
                                                  "color": "white"}),
        like, menu,
        C("floatingactionbutton", icon="add", mini=True, on_click=send),
    ])
    return [
        heading("Forms"),
        C("row", spacing=12, wrap=True, controls=[
            C("container", width=300, content=name), C("container", width=300, content=email),
            C("container", width=300, content=password),
        ]),
        C("container", width=612, content=bio),
        C("row", spacing=16, wrap=True, controls=[newsletter, terms, dark]),
        size,
        caption("Sliders"), volume, price,
        caption("Choices"), C("row", spacing=16, wrap=True, controls=[color, period]), tags,
        caption("Buttons"), buttons,
        summary,
    ]


SECTIONS = [layout_section, scrolling_section, display_section, form_section, data_section, pickers_section,
            cupertino_section, canvas_section, charts_section, content_section, gestures_section,
            surfaces_section]


def main(page: vomo.Page):
    page.title = "Vomo gallery"
    shell = add_shell(page)

    def open_shell(e: vomo.Event):
        shell.show()
        page.go("/shell")

    def routed(e: vomo.Event):
        if page.route == "/shell":
            shell.show()
        else:
            shell.hide()

    def popped(e: vomo.Event):
        shell.hide()
        page.go("/")

    page.on_event("route_change", routed)
    page.on_event("view_pop", popped)
    page.view.controls.insert(0, C("appbar", title=C("text", value="Vomo gallery"), action=[
        C("textbutton", text="App shell", icon="web", on_click=open_shell),
    ]))
    status = C("text", value="Tap or hover the boxes", size=12)
    body = []
    for section in SECTIONS:
        parts = section(page, status) if section is layout_section else section(page)
        body.append(C("container", padding=16, border_radius=12, bgcolor="surfacevariant,0.35",
                      content=C("column", spacing=10, controls=parts)))
    page.add(C("column", scroll="auto", expand=1, spacing=16, horizontal_alignment="stretch", controls=[
        C("text", value="Vomo gallery", attrs={"theme_style": "headlineMedium"}),
        *body,
    ]))
    page.update()
    if page.route == "/shell":
        shell.show()


vomo.run(main)
