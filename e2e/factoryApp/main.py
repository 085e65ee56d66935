"""Browser-test app of the control factory and the common wrappers."""
import vomo


def box(key, **kw):
    return vomo.Container(key=f"test:{key}", **kw)


def main(page: vomo.Page):
    status = vomo.Text(value="waiting", key="test:status")
    fade = box("fade", width=40, height=40, bg_color="blue", opacity=1,
               animate_opacity={"duration": 300, "curve": "easeIn"})

    def ended(e: vomo.Event):
        status.value = f"ended {e.data}"
        page.update(status)

    fade.on_animation_end = ended

    def start_fade(e: vomo.Event):
        fade.opacity = 0
        page.update(fade)

    ends = vomo.Text(value="position ends: 0", key="test:ends")
    mover = box("mover", width=20, height=20, bg_color="red", animate_position=200)
    count = {"n": 0}

    def moved(e: vomo.Event):
        count["n"] += 1
        ends.value = f"position ends: {count['n']} ({e.data})"
        page.update(ends)

    mover.on_animation_end = moved

    def start_move(e: vomo.Event):
        mover.left = 100
        mover.top = 30
        page.update(mover)

    page.add(
        vomo.Column(controls=[
            vomo.Text(value="before"),
            # A type the client does not know: no typed class describes it.
            vomo.Control("foo"),
            box("bad", width=30, height=30, gradient={"type": "linear", "colors": ["red", "blue"]}),
            box("good", width=30, height=30,
                gradient={"type": "linear", "colors": ["red", "blue"],
                          "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}}),
            box("misplaced", width=20, height=20, bg_color="green", left=10),
            vomo.Row(key="test:row", spacing=0, controls=[
                box("one", height=20, bg_color="red", expand=1),
                box("two", height=20, bg_color="blue", expand=2),
            ]),
            vomo.Stack(key="test:stack", width=200, height=100, controls=[
                box("placed", width=20, height=20, bg_color="black", left=10, top=5),
                box("ignored", width=20, height=20, bg_color="grey", expand=3),
            ]),
            box("go", width=40, height=20, bg_color="orange", on_click=start_fade),
            vomo.Stack(key="test:track", width=200, height=60, controls=[mover]),
            box("move", width=40, height=20, bg_color="purple", on_click=start_move),
            ends,
            box("hint", width=40, height=20, bg_color="green", tooltip="Hint text"),
            vomo.Row(key="test:rtl", rtl=True, spacing=0, controls=[
                box("first", width=30, height=10, bg_color="red"),
                box("second", width=30, height=10, bg_color="blue"),
            ]),
            fade,
            status,
            box("darkbox", padding=4, theme={}, theme_mode="dark",
                content=box("darkprimary", width=20, height=20, bg_color="primary")),
            box("redbox", padding=4, theme={"color_scheme": {"primary": "#ff0000"}},
                content=box("redprimary", width=20, height=20, bg_color="primary")),
            box("lightprimary", width=20, height=20, bg_color="primary"),
            vomo.Row(key="test:paint", spacing=10, vertical_alignment="start", controls=[
                box("plain", width=40, height=20, bg_color="red"),
                box("rotated", width=40, height=20, bg_color="red", rotate=1.5707963267948966),
                box("scaled", width=40, height=20, bg_color="red",
                    scale={"scale": 2, "alignment": {"x": -1, "y": -1}}),
                box("moved", width=40, height=20, bg_color="red", offset=[1, 0.5]),
                box("combo", width=40, height=20, bg_color="red",
                    rotate={"angle": 1.5707963267948966, "alignment": {"x": -1, "y": -1}},
                    scale={"scale_x": 2}),
            ]),
            vomo.Row(key="test:sized", spacing=0, vertical_alignment="start", controls=[
                vomo.Text(key="test:ratio", value="r", width=100, aspect_ratio=2),
                vomo.Text(key="test:loose", value="loose", expand=1, expand_loose=True),
            ]),
            vomo.Text(value="after"),
        ])
    )


vomo.run(main)
