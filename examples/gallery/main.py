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


LOGO_SVG = (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">'
    '<rect x="4" y="4" width="40" height="40" rx="10" fill="#3f51b5"/>'
    '<path d="M14 16 L24 34 L34 16" stroke="white" stroke-width="5" fill="none" stroke-linecap="round"/>'
    "</svg>"
)
# A small checkerboard PNG, 8 by 8 pixels.
CHECKER_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAGUlEQVR4nGP48OGDgYEBJsmAVRRIMgxKHQAzPmwBMt383QAAAABJRU5ErkJggg=="


def heading(text: str) -> vomo.Control:
    return vomo.Text(value=text, theme_style="titleLarge")


def caption(text: str) -> vomo.Control:
    return vomo.Text(value=text, theme_style="labelMedium", color="outline")


def swatch(label: str, **kw) -> vomo.Control:
    return vomo.Container(width=90, height=56, border_radius=8, alignment={"x": 0, "y": 0},
             content=vomo.Text(value=label, size=12, color="white"), **kw)


def layout_section(page: vomo.Page, status: vomo.Control) -> list[vomo.Control]:
    def clicked(e: vomo.Event):
        status.value = f"Container {e.name}" + (f" {e.data}" if e.data else "")
        page.update(status)

    decorated = vomo.Row(wrap=True, spacing=12, run_spacing=12, controls=[
        swatch("color", bg_color="indigo"),
        swatch("gradient", gradient={"type": "linear", "colors": ["purple", "orange"],
                                     "begin": {"x": -1, "y": -1}, "end": {"x": 1, "y": 1}}),
        swatch("radial", gradient={"type": "radial", "colors": ["yellow", "deeporange"],
                                   "center": {"x": 0, "y": 0}, "radius": 0.8}),
        swatch("border", bg_color="teal", border={s: {"c": "onsurface", "w": 3} for s in "trbl"}),
        vomo.Container(width=56, height=56, shape="circle", bg_color="pink",
          shadow={"blur_radius": 8, "color": "black26", "offset": {"x": 0, "y": 3}}),
        swatch("image", image_src_base64=CHECKER_PNG, image_repeat="repeat", image_opacity=0.6,
               bg_color="blue"),
        swatch("click me", bg_color="green", ink=True, on_click=clicked, on_long_press=clicked),
        swatch("hover me", bg_color="brown", on_hover=clicked),
    ])
    row = vomo.Row(spacing=8, controls=[
        vomo.Container(height=32, bg_color="red200", expand=1, padding={"l": 8}, alignment={"x": -1, "y": 0},
          content=vomo.Text(value="expand 1", color="black87")),
        vomo.Container(height=32, bg_color="red400", expand=2, padding={"l": 8}, alignment={"x": -1, "y": 0},
          content=vomo.Text(value="expand 2", color="black87")),
        vomo.Container(height=32, bg_color="red600", expand=3, padding={"l": 8}, alignment={"x": -1, "y": 0},
          content=vomo.Text(value="expand 3", color="black87")),
    ])
    stack = vomo.Stack(width=220, height=110, controls=[
        vomo.Container(width=220, height=110, bg_color="secondarycontainer", border_radius=8),
        vomo.Container(width=60, height=40, bg_color="amber", left=12, top=12),
        vomo.Container(width=60, height=40, bg_color="cyan", right=12, bottom=12),
        vomo.Text(value="stack", left=90, top=46, color="onsecondarycontainer"),
    ])
    responsive = vomo.ResponsiveRow(controls=[
        vomo.Container(height=40, bg_color="tertiarycontainer", border_radius=6,
          col={"xs": 12, "sm": 6, "lg": 3}, alignment={"x": 0, "y": 0},
          content=vomo.Text(value=f"col {i + 1}", color="ontertiarycontainer"))
        for i in range(4)
    ])
    card = vomo.Row(spacing=12, wrap=True, controls=[
        vomo.Card(variant=v, content=vomo.Container(padding=16, width=150,
                                      content=vomo.Column(spacing=4, controls=[
                                          vomo.Text(value=v.title(), weight="bold"),
                                          vomo.Text(value="A Material card", size=12),
                                      ])))
        for v in ("elevated", "filled", "outlined")
    ])
    dividers = vomo.Row(height=40, controls=[
        vomo.Text(value="left"), vomo.VerticalDivider(thickness=2, color="primary"),
        vomo.Text(value="right"),
    ])
    return [
        heading("Layout"),
        caption("Containers: color, gradients, border, circle with shadow, tiled image, ink, hover"),
        decorated, status,
        caption("A row whose children expand 1 : 2 : 3"), row,
        caption("A stack with positioned children"), stack,
        caption("A responsive row: 4 columns wide, 2 when small, 1 on phones"), responsive,
        caption("Cards"), card,
        vomo.Divider(thickness=1, leading_indent=0, trailing_indent=0),
        dividers,
    ]


def scrolling_section(page: vomo.Page) -> list[vomo.Control]:
    pos = vomo.Text(value="scroll the list", size=12)

    def scrolled(e: vomo.Event):
        d = e.json()
        pos.value = f"offset {d['p']:.0f} of {d['maxse']:.0f} ({d['t']})"
        page.update(pos)

    lv = vomo.ListView(height=180, spacing=4, divider_thickness=1, on_scroll_interval=100,
           controls=[vomo.Text(value=f"Item {i + 1} of 1,000") for i in range(1000)])
    lv.on_scroll = scrolled

    def to_end(e: vomo.Event):
        lv.method = json.dumps({"n": "scroll_to", "p": {"offset": -1, "duration": 600, "curve": "easeInOut"}})
        page.update(lv)

    def to_start(e: vomo.Event):
        lv.method = json.dumps({"n": "scroll_to", "p": {"offset": 0, "duration": 600, "curve": "easeInOut"}})
        page.update(lv)

    grid = vomo.GridView(height=200, max_extent=90, spacing=8, run_spacing=8, child_aspect_ratio=1.0,
             controls=[vomo.Container(bg_color=f"{c}200", border_radius=8, alignment={"x": 0, "y": 0},
                         content=vomo.Text(value=str(i + 1), color="black87"))
                       for i, c in enumerate(["blue", "green", "orange", "purple", "teal", "pink"] * 6)])
    return [
        heading("Scrolling and lists"),
        caption("A list of 1,000 items (only those in view are built), with dividers"),
        vomo.Row(spacing=8, controls=[
            vomo.Container(padding={"l": 12, "r": 12, "t": 6, "b": 6}, bg_color="primarycontainer",
              border_radius=16, on_click=to_end, content=vomo.Text(value="Scroll to end", color="onprimarycontainer")),
            vomo.Container(padding={"l": 12, "r": 12, "t": 6, "b": 6}, bg_color="primarycontainer",
              border_radius=16, on_click=to_start, content=vomo.Text(value="Back to start", color="onprimarycontainer")),
            pos,
        ]),
        lv,
        caption("A grid view: as many 90-pixel cells as fit"),
        grid,
    ]


def display_section(page: vomo.Page) -> list[vomo.Control]:
    status = vomo.Text(value="", size=12)

    def span_clicked(e: vomo.Event):
        status.value = f"clicked span {e.target}"
        page.update(status)

    rich = vomo.Text(value="Text with ", size=16, controls=[
        vomo.TextSpan(text="bold", style={"weight": "bold"}),
        vomo.TextSpan(text=", "),
        vomo.TextSpan(text="colored", style={"color": "deeporange"}),
        vomo.TextSpan(text=" and "),
        vomo.TextSpan(text="clickable", style={"color": "primary", "decoration": 1}, on_click=span_clicked),
        vomo.TextSpan(text=" spans."),
    ])
    styles = vomo.Column(spacing=2, controls=[
        vomo.Text(value=name, theme_style=name)
        for name in ("headlineSmall", "titleMedium", "bodyLarge", "bodyMedium", "labelSmall")
    ])
    icons = vomo.Row(spacing=12, controls=[
        vomo.Icon(name=n, color=c, size=32)
        for n, c in [("home", "primary"), ("favorite", "red"), ("settings_outlined", "grey"),
                     ("star_rounded", "amber"), ("cupertino_heart_solid", "pink")]
    ])
    images = vomo.Row(spacing=12, controls=[
        vomo.Image(src=LOGO_SVG, width=48, height=48),
        vomo.Image(src=LOGO_SVG, width=48, height=48, color="teal"),
        vomo.Image(src_base64=CHECKER_PNG, width=48, height=48, filter_quality="none", fit="fill",
          border_radius=8),
        vomo.Image(src="https://127.0.0.1:9/offline.png", width=48, height=48,
          error_content=vomo.Icon(name="broken_image", color="error", size=48)),
    ])
    avatars = vomo.Row(spacing=12, controls=[
        vomo.CircleAvatar(content=vomo.Text(value="AB")),
        vomo.CircleAvatar(bg_color="teal", color="white", content=vomo.Icon(name="person")),
        vomo.Badge(label_text="12", content=vomo.Icon(name="mail", size=32)),
        vomo.Badge(content=vomo.Icon(name="notifications", size=32)),
        vomo.Tooltip(message="A tooltip", content=vomo.Icon(name="info", size=32)),
        vomo.Tooltip(message="Custom look", border_radius=12, bg_color="indigo",
          content=vomo.Icon(name="help", size=32)),
    ])
    progress = vomo.Column(spacing=12, width=320, controls=[
        vomo.ProgressBar(value=0.35),
        vomo.ProgressBar(bar_height=8, border_radius=4, color="green", bg_color="green100"),
        vomo.Row(spacing=16, controls=[
            vomo.ProgressRing(value=0.7),
            vomo.ProgressRing(stroke_width=6, color="deeporange", stroke_cap="round"),
            vomo.ProgressRing(width=20, height=20, stroke_width=2),
        ]),
    ])
    return [
        heading("Text and display"),
        rich, status, styles,
        vomo.Text(value="A long text that does not fit is cut with an ellipsis at the end of its one line. " * 3,
          max_lines=1, overflow="ellipsis"),
        vomo.Text(value="Selectable text: drag over me to select", selectable=True, italic=True),
        caption("Icons"), icons,
        caption("Images: inline SVG, tinted SVG, Base64 PNG, a failing source with error content"), images,
        caption("Avatars, badges and tooltips"), avatars,
        caption("Progress"), progress,
    ]


def form_section(page: vomo.Page) -> list[vomo.Control]:
    summary = vomo.Text(value="Fill in the form and press Send", size=12)
    name = vomo.TextField(label="Name", hint_text="Your name", capitalization="words", prefix_icon="person")
    email = vomo.TextField(label="Email", keyboard_type="email", helper_text="We never share it")
    password = vomo.TextField(label="Password", password=True, can_reveal_password=True)
    bio = vomo.TextField(label="About you", multiline=True, min_lines=2, max_lines=4, max_length=120)
    newsletter = vomo.Checkbox(label="Newsletter", value=True)
    terms = vomo.Checkbox(label="Maybe later", tristate=True)
    dark = vomo.Switch(label="Dark mode")

    def switch_theme(e: vomo.Event):
        page.theme_mode = "dark" if e.data == "true" else "light"
        page.update()

    dark.on_change = switch_theme
    size = vomo.RadioGroup(value="m", content=vomo.Row(controls=[
        vomo.Radio(value="s", label="Small"), vomo.Radio(value="m", label="Medium"),
        vomo.Radio(value="l", label="Large"),
    ]))
    volume = vomo.Slider(min=0, max=100, value=40, divisions=10, label="{value}", width=320)
    price = vomo.RangeSlider(min=0, max=500, startvalue=100, endvalue=300, divisions=10, label="{value} EUR",
              width=320)
    color = vomo.Dropdown(label="Color", width=220, hint=vomo.Text(value="Pick a color"), controls=[
        vomo.DropdownOption(key="r", text="Red"),
        vomo.DropdownOption(key="g", text="Green"),
        vomo.DropdownOption(key="b", text="Blue"),
    ])
    period = vomo.SegmentedButton(selected=["w"], segments=[
        vomo.Segment(value="d", label=vomo.Text(value="Day")),
        vomo.Segment(value="w", label=vomo.Text(value="Week")),
        vomo.Segment(value="m", label=vomo.Text(value="Month")),
    ])
    tags = vomo.Row(spacing=8, controls=[
        vomo.Chip(label=vomo.Text(value="Python"), leading=vomo.Icon(name="code")),
        vomo.Chip(label=vomo.Text(value="Selectable"), on_select=lambda e: None),
        vomo.Chip(label=vomo.Text(value="Removable"), on_delete=lambda e: tags_remove(e)),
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

    menu = vomo.PopupMenuButton(icon="more_vert", controls=[
        vomo.PopupMenuItem(text="Reset", icon="refresh", on_click=menu_choice),
        vomo.PopupMenuItem(),
        vomo.PopupMenuItem(text="Help", on_click=menu_choice),
    ])
    like = vomo.IconButton(icon="favorite_border", selected_icon="favorite", selected_icon_color="red",
             selected=False, tooltip="Like")

    def toggle_like(e: vomo.Event):
        like.selected = not like.selected
        page.update(like)

    like.on_click = toggle_like
    buttons = vomo.Row(spacing=8, wrap=True, controls=[
        vomo.ElevatedButton(text="Send", icon="send", on_click=send),
        vomo.OutlinedButton(text="Outlined"),
        vomo.TextButton(text="Text button"),
        vomo.ElevatedButton(text="Styled", style={"bgcolor": {"hovered": "deeporange", "": "indigo"},
                                                  "color": "white"}),
        like, menu,
        vomo.FloatingActionButton(icon="add", mini=True, on_click=send),
    ])
    return [
        heading("Forms"),
        vomo.Row(spacing=12, wrap=True, controls=[
            vomo.Container(width=300, content=name), vomo.Container(width=300, content=email),
            vomo.Container(width=300, content=password),
        ]),
        vomo.Container(width=612, content=bio),
        vomo.Row(spacing=16, wrap=True, controls=[newsletter, terms, dark]),
        size,
        caption("Sliders"), volume, price,
        caption("Choices"), vomo.Row(spacing=16, wrap=True, controls=[color, period]), tags,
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
    page.view.controls.insert(0, vomo.AppBar(title=vomo.Text(value="Vomo gallery"), actions=[
        vomo.TextButton(text="App shell", icon="web", on_click=open_shell),
    ]))
    status = vomo.Text(value="Tap or hover the boxes", size=12)
    body = []
    for section in SECTIONS:
        parts = section(page, status) if section is layout_section else section(page)
        body.append(vomo.Container(padding=16, border_radius=12, bg_color="surfacevariant,0.35",
                      content=vomo.Column(spacing=10, controls=parts)))
    page.add(vomo.Column(scroll="auto", expand=1, spacing=16, horizontal_alignment="stretch", controls=[
        vomo.Text(value="Vomo gallery", theme_style="headlineMedium"),
        *body,
    ]))
    page.update()
    if page.route == "/shell":
        shell.show()


vomo.run(main)
