"""Gallery section: the canvas. A small drawing app (free-hand paths from pan gestures) next to a
still life of shapes, paints, gradients, dashes and text."""
import json

import vomo


COLORS = ["#3f51b5", "#e53935", "#43a047", "#fb8c00", "#212121"]


def still_life() -> vomo.Control:
    return vomo.Canvas(width=320, height=220, controls=[
        vomo.CanvasRect(x=0, y=0, width=320, height=220, border_radius=16,
          paint={"gradient": {"type": "linear", "begin": [0, 0], "end": [320, 220],
                              "colors": ["#e8eaf6", "#fce4ec"]}}),
        vomo.CanvasCircle(x=70, y=80, radius=44, paint={"gradient": {
            "type": "radial", "center": [56, 66], "radius": 60, "colors": ["#fff59d", "#f57f17"]}}),
        vomo.CanvasArc(x=150, y=36, width=90, height=90, start_angle=0.3, sweep_angle=4.8, use_center=True,
          paint={"color": "#7e57c2"}),
        vomo.CanvasOval(x=240, y=40, width=60, height=90, paint={"color": "#26a69a", "style": "stroke",
                                                            "stroke_width": 4}),
        vomo.CanvasPath(elements=[
            {"type": "moveto", "x": 20, "y": 170},
            {"type": "cubicto", "cp1x": 80, "cp1y": 120, "cp2x": 140, "cp2y": 220, "x": 200, "y": 160},
            {"type": "conicto", "cp1x": 250, "cp1y": 110, "x": 300, "y": 170, "w": 0.7},
        ], paint={"color": "#d81b60", "style": "stroke", "stroke_width": 3, "stroke_cap": "round",
                  "stroke_dash_pattern": [10, 6]}),
        vomo.CanvasPoints(points=[[30 + i * 14, 200 + (i % 2) * 6] for i in range(20)], point_mode="polygon",
          paint={"color": "#546e7a", "stroke_width": 2}),
        vomo.CanvasText(x=160, y=132, text="Canvas", alignment={"x": 0, "y": 0},
          style={"size": 22, "weight": "bold", "color": "#283593"}),
    ])


def canvas_section(page: vomo.Page) -> list[vomo.Control]:
    state = {"color": COLORS[0], "path": None, "elements": []}
    drawing = vomo.Canvas(expand=True, height=260, controls=[vomo.CanvasColor(color="white")])
    info = vomo.Text(value="Draw with the mouse or a finger", size=12)

    def start(e: vomo.Event):
        d = e.json()
        state["elements"] = [{"type": "moveto", "x": d["lx"], "y": d["ly"]}]
        path = vomo.CanvasPath(elements=state["elements"],
                 paint={"color": state["color"], "style": "stroke", "stroke_width": 4,
                        "stroke_cap": "round", "stroke_join": "round"})
        state["path"] = path
        drawing.controls.append(path)
        page.update(drawing)

    def move(e: vomo.Event):
        path = state["path"]
        if path is None:
            return
        d = e.json()
        state["elements"].append({"type": "lineto", "x": d["lx"], "y": d["ly"]})
        path.elements = json.dumps(state["elements"])
        page.update(path)

    def end(e: vomo.Event):
        state["path"] = None
        n = len(drawing.controls) - 1
        info.value = f"{n} stroke" + ("" if n == 1 else "s")
        page.update(info)

    def clear(e: vomo.Event):
        drawing.controls[1:] = []
        info.value = "Cleared"
        page.update(drawing, info)

    def pick(color):
        def chosen(e: vomo.Event):
            state["color"] = color
            info.value = f"Color {color}"
            page.update(info)
        return chosen

    def resized(e: vomo.Event):
        size = e.json()
        info.value = f"Drawing area {size['w']:.0f} × {size['h']:.0f}"
        page.update(info)

    board = vomo.GestureDetector(expand=True, on_pan_start=start, on_pan_update=move, on_pan_end=end,
              content=drawing)
    drawing.on_resize = resized
    drawing.resize_interval = 300
    palette = vomo.Row(spacing=8, controls=[
        *[vomo.Container(width=28, height=28, border_radius=14, bg_color=c, on_click=pick(c),
          border={s: {"c": "outline", "w": 1} for s in "trbl"}) for c in COLORS],
        vomo.TextButton(text="Clear", on_click=clear),
        info,
    ])
    return [
        vomo.Text(value="Canvas", theme_style="titleLarge"),
        vomo.Row(spacing=16, wrap=True, vertical_alignment="start", controls=[
            still_life(),
            vomo.Container(width=420, border_radius=12, border={s: {"c": "outlinevariant", "w": 1} for s in "trbl"},
              content=vomo.Column(spacing=8, controls=[vomo.Row(controls=[board]), palette])),
        ]),
    ]
