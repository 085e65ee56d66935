"""Browser-test app of the control factory and the common wrappers."""
import vomo


def keyed(key, type_, **kw):
    return vomo.Control(type_, key=f"test:{key}", **kw)


def main(page: vomo.Page):
    status = vomo.Control("text", value="waiting", key="test:status")
    fade = keyed("fade", "container", width=40, height=40, bgcolor="blue", opacity=1,
                 animate_opacity={"duration": 300, "curve": "easeIn"})

    def ended(e: vomo.Event):
        status.value = f"ended {e.data}"
        page.update(status)

    fade.on("animation_end", ended)

    def start_fade(e: vomo.Event):
        fade.opacity = 0
        page.update(fade)

    ends = vomo.Control("text", value="position ends: 0", key="test:ends")
    mover = keyed("mover", "container", width=20, height=20, bgcolor="red",
                  animate_position=200)
    count = {"n": 0}

    def moved(e: vomo.Event):
        count["n"] += 1
        ends.value = f"position ends: {count['n']} ({e.data})"
        page.update(ends)

    mover.on("animation_end", moved)

    def start_move(e: vomo.Event):
        mover.left = 100
        mover.top = 30
        page.update(mover)

    page.add(
        vomo.Control("column", controls=[
            vomo.Control("text", value="before"),
            vomo.Control("foo"),
            keyed("bad", "container", width=30, height=30,
                  gradient={"type": "linear", "colors": ["red", "blue"]}),
            keyed("good", "container", width=30, height=30,
                  gradient={"type": "linear", "colors": ["red", "blue"],
                            "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}}),
            keyed("misplaced", "container", width=20, height=20, bgcolor="green", left=10),
            vomo.Control("row", key="test:row", spacing=0, controls=[
                keyed("one", "container", height=20, bgcolor="red", expand=1),
                keyed("two", "container", height=20, bgcolor="blue", expand=2),
            ]),
            vomo.Control("stack", key="test:stack", width=200, height=100, controls=[
                keyed("placed", "container", width=20, height=20, bgcolor="black", left=10, top=5),
                keyed("ignored", "container", width=20, height=20, bgcolor="grey", expand=3),
            ]),
            keyed("go", "container", width=40, height=20, bgcolor="orange", on_click=start_fade),
            vomo.Control("stack", key="test:track", width=200, height=60, controls=[mover]),
            keyed("move", "container", width=40, height=20, bgcolor="purple", on_click=start_move),
            ends,
            keyed("hint", "container", width=40, height=20, bgcolor="green", tooltip="Hint text"),
            vomo.Control("row", key="test:rtl", rtl=True, spacing=0, controls=[
                keyed("first", "container", width=30, height=10, bgcolor="red"),
                keyed("second", "container", width=30, height=10, bgcolor="blue"),
            ]),
            fade,
            status,
            keyed("darkbox", "container", padding=4, theme={}, theme_mode="dark",
                  content=keyed("darkprimary", "container", width=20, height=20, bgcolor="primary")),
            keyed("redbox", "container", padding=4, theme={"color_scheme": {"primary": "#ff0000"}},
                  content=keyed("redprimary", "container", width=20, height=20, bgcolor="primary")),
            keyed("lightprimary", "container", width=20, height=20, bgcolor="primary"),
            vomo.Control("row", key="test:paint", spacing=10, vertical_alignment="start", controls=[
                keyed("plain", "container", width=40, height=20, bgcolor="red"),
                keyed("rotated", "container", width=40, height=20, bgcolor="red", rotate=1.5707963267948966),
                keyed("scaled", "container", width=40, height=20, bgcolor="red",
                      scale={"scale": 2, "alignment": {"x": -1, "y": -1}}),
                keyed("moved", "container", width=40, height=20, bgcolor="red", offset=[1, 0.5]),
                keyed("combo", "container", width=40, height=20, bgcolor="red",
                      rotate={"angle": 1.5707963267948966, "alignment": {"x": -1, "y": -1}},
                      scale={"scale_x": 2}),
            ]),
            vomo.Control("row", key="test:sized", spacing=0, vertical_alignment="start", controls=[
                keyed("ratio", "text", value="r", width=100, aspect_ratio=2),
                keyed("loose", "text", value="loose", expand=1, expand_loose=True),
            ]),
            vomo.Control("text", value="after"),
        ])
    )


vomo.run(main)
