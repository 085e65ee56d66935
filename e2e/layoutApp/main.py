"""Browser-test app of the layout controls: container events, flex shares, stacks, responsive rows."""
import vomo


def box(key, **kw):
    return vomo.Container(key=f"test:{key}", **kw)


def main(page: vomo.Page):
    events = vomo.Text(key="test:events", value="")

    def record(e: vomo.Event):
        events.value = (events.value or "") + f"{e.name}={e.data};"
        page.update(events)

    pressed = box("box", width=120, height=60, bg_color="amber",
                  content=vomo.Text(value="press me"),
                  on_click=record, on_long_press=record, on_hover=record, on_tap_down=record)
    inert = box("inert", width=60, height=30, bg_color="grey", on_tap_down=record)
    disabled = box("disabled", width=60, height=30, bg_color="grey", disabled=True, ink=True, on_click=record)

    grow = box("grow", width=40, height=20, bg_color="purple",
               animate={"duration": 200, "curve": "easeOut"}, on_animation_end=record)

    def start_growing(e: vomo.Event):
        grow.width = 160
        page.update(grow)

    page.add(
        vomo.Column(spacing=8, controls=[
            vomo.Row(controls=[
                box("go", width=30, height=20, bg_color="black", on_click=start_growing),
                grow,
            ]),
            vomo.Row(controls=[pressed, inert, disabled]),
            vomo.Row(key="test:row", width=600, spacing=0, controls=[
                box("a", height=20, bg_color="red", expand=1),
                box("b", height=20, bg_color="blue", expand=3),
            ]),
            # Padding does not take part in the split: only the free space is shared by factor.
            vomo.Row(key="test:prow", width=620, spacing=10, controls=[
                box("p1", height=20, bg_color="red", padding=8, expand=1),
                box("p2", height=20, bg_color="blue", padding=2, expand=2),
                box("p0", width=60, height=20, bg_color="black"),
                box("p3", height=20, bg_color="green", expand=3),
            ]),
            vomo.Column(key="test:pcol", height=260, spacing=0, width=50, controls=[
                box("pc1", bg_color="red", padding=12, expand=1),
                box("pc3", bg_color="blue", expand=3),
            ]),
            vomo.Row(key="test:gaps", spacing=10, controls=[
                box("g1", width=30, height=10, bg_color="green"),
                box("g2", width=30, height=10, bg_color="green"),
                box("g3", width=30, height=10, bg_color="green", visible=False),
                box("g4", width=30, height=10, bg_color="green"),
            ]),
            vomo.Stack(key="test:stack", width=200, height=120, controls=[
                box("under", width=200, height=120, bg_color="bluegrey100"),
                box("pos", width=50, height=40, bg_color="teal", left=20, top=30),
                box("corner", width=30, height=30, bg_color="pink", right=0, bottom=0),
            ]),
        ]),
        vomo.ResponsiveRow(key="test:rr", spacing=10, controls=[
            box(f"c{i}", height=30, bg_color="indigo100", col={"xs": 12, "md": 6, "lg": 3})
            for i in range(4)
        ]),
        # In a narrow box: the spans still follow the page's breakpoint, not the box's width.
        box("narrow", width=400, content=vomo.ResponsiveRow(key="test:rrn", spacing=10, controls=[
            box(f"n{i}", height=20, bg_color="indigo200", col={"xs": 12, "lg": 3})
            for i in range(4)
        ])),
        # Last, so that its growing text never moves the controls under the pointer.
        events,
    )


vomo.run(main)
