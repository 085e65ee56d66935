"""Browser-test app of the canvas: shapes and paints to look at pixel by pixel, resize events."""
import vomo

LONG = "A line of text far too long for its box"


def keyed(key, cls, **kw):
    return cls(key=f"test:{key}", **kw)


def main(page: vomo.Page):
    events = keyed("events", vomo.Text, value="")

    def record(e: vomo.Event):
        events.value = (events.value or "") + f"{e.name}={e.data};"
        page.update(events)

    dot = vomo.CanvasCircle(x=250, y=150, radius=20, paint={"color": "green"})

    def recolor(e: vomo.Event):
        dot.paint = {"color": "blue"}
        page.update(dot)

    shapes = keyed("shapes", vomo.Canvas, width=300, height=220, controls=[
        vomo.CanvasColor(color="white"),
        # A fill-style paint: lines are stroked all the same.
        vomo.CanvasLine(x1=10, y1=20, x2=210, y2=20,
                        paint={"color": "#ff0000", "stroke_width": 4, "style": "fill",
                               "stroke_dash_pattern": [10, 10]}),
        vomo.CanvasLine(x1=10, y1=32, x2=210, y2=32,
                        paint={"color": "#ff0000", "stroke_width": 4, "stroke_dash_pattern": [0, 0]}),
        vomo.CanvasRect(x=0, y=40, width=200, height=40, paint={
            "color": "black",
            "gradient": {"type": "linear", "begin": [0, 0], "end": [200, 0],
                         "colors": ["#ff0000", "#0000ff"]}}),
        vomo.CanvasText(x=10, y=90, text=LONG, max_width=120, max_lines=1, ellipsis="…",
                        style={"size": 14, "color": "black"}),
        vomo.CanvasText(x=150, y=180, text="Mid", alignment={"x": 0, "y": 0},
                        style={"size": 12, "color": "black"}),
        vomo.CanvasPath(elements=[
            {"type": "moveto", "x": 10, "y": 130}, {"type": "lineto", "x": 17, "y": 130},
            {"type": "moveto", "x": 10, "y": 140}, {"type": "lineto", "x": 40, "y": 140},
        ], paint={"color": "black", "style": "stroke", "stroke_width": 2,
                  "stroke_dash_pattern": [5, 3, 2, 4]}),
        dot,
        # A hairline: one device pixel wide at any pixel ratio.
        vomo.CanvasLine(x1=200, y1=190.25, x2=230, y2=190.25, paint={"style": "stroke"}),
    ])
    sized = keyed("sized", vomo.Canvas, expand=True, height=120, resize_interval=400, on_resize=record,
                  controls=[vomo.CanvasColor(color="#eeeeee")])
    # Porter-Duff and blend modes change only the pixels the shape covers.
    blend = keyed("blend", vomo.Canvas, width=80, height=80,
                  content=keyed("over", vomo.Text, value="on top", size=10), controls=[
        vomo.CanvasColor(color="white"),
        vomo.CanvasRect(x=0, y=0, width=40, height=80, paint={"color": "#0000ff"}),
        vomo.CanvasCircle(x=20, y=20, radius=10, paint={"color": "#00ff00", "blend_mode": "srcIn"}),
        vomo.CanvasCircle(x=60, y=60, radius=10, paint={"color": "#ff0000", "blend_mode": "multiply"}),
    ])
    turned = keyed("turned", vomo.Canvas, width=120, height=120, controls=[
        vomo.CanvasColor(color="white"),
        vomo.CanvasText(x=60, y=60, text="Turned text", alignment={"x": 0, "y": 0}, rotate=1.5708,
                        style={"size": 14, "color": "black"}),
    ])
    page.add(
        vomo.Row(controls=[
            shapes,
            blend,
            turned,
            keyed("recolor", vomo.ElevatedButton, text="Recolor", on_click=recolor),
        ]),
        vomo.Row(expand=True, controls=[sized]),
        events,
    )


vomo.run(main)
