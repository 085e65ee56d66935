"""Browser-test app of the layout controls: container events, flex shares, stacks, responsive rows."""
import vomo


def keyed(key, type_, **kw):
    return vomo.Control(type_, key=f"test:{key}", **kw)


def main(page: vomo.Page):
    events = keyed("events", "text", value="")

    def record(e: vomo.Event):
        events.value = (events.value or "") + f"{e.name}={e.data};"
        page.update(events)

    box = keyed("box", "container", width=120, height=60, bgcolor="amber",
                content=vomo.Control("text", value="press me"),
                on_click=record, on_long_press=record, on_hover=record, on_tap_down=record)
    inert = keyed("inert", "container", width=60, height=30, bgcolor="grey", on_tap_down=record)
    disabled = keyed("disabled", "container", width=60, height=30, bgcolor="grey",
                     disabled=True, ink=True, on_click=record)

    grow = keyed("grow", "container", width=40, height=20, bgcolor="purple",
                 animate={"duration": 200, "curve": "easeOut"}, on_animation_end=record)

    def start_growing(e: vomo.Event):
        grow.width = 160
        page.update(grow)

    page.add(
        vomo.Control("column", spacing=8, controls=[
            vomo.Control("row", controls=[
                keyed("go", "container", width=30, height=20, bgcolor="black", on_click=start_growing),
                grow,
            ]),
            vomo.Control("row", controls=[box, inert, disabled]),
            keyed("row", "row", width=600, spacing=0, controls=[
                keyed("a", "container", height=20, bgcolor="red", expand=1),
                keyed("b", "container", height=20, bgcolor="blue", expand=3),
            ]),
            # Padding does not take part in the split: only the free space is shared by factor.
            keyed("prow", "row", width=620, spacing=10, controls=[
                keyed("p1", "container", height=20, bgcolor="red", padding=8, expand=1),
                keyed("p2", "container", height=20, bgcolor="blue", padding=2, expand=2),
                keyed("p0", "container", width=60, height=20, bgcolor="black"),
                keyed("p3", "container", height=20, bgcolor="green", expand=3),
            ]),
            keyed("pcol", "column", height=260, spacing=0, width=50, controls=[
                keyed("pc1", "container", bgcolor="red", padding=12, expand=1),
                keyed("pc3", "container", bgcolor="blue", expand=3),
            ]),
            keyed("gaps", "row", spacing=10, controls=[
                keyed("g1", "container", width=30, height=10, bgcolor="green"),
                keyed("g2", "container", width=30, height=10, bgcolor="green"),
                keyed("g3", "container", width=30, height=10, bgcolor="green", visible=False),
                keyed("g4", "container", width=30, height=10, bgcolor="green"),
            ]),
            keyed("stack", "stack", width=200, height=120, controls=[
                keyed("under", "container", width=200, height=120, bgcolor="bluegrey100"),
                keyed("pos", "container", width=50, height=40, bgcolor="teal", left=20, top=30),
                keyed("corner", "container", width=30, height=30, bgcolor="pink", right=0, bottom=0),
            ]),
        ]),
        keyed("rr", "responsiverow", spacing=10, controls=[
            keyed(f"c{i}", "container", height=30, bgcolor="indigo100",
                  col={"xs": 12, "md": 6, "lg": 3})
            for i in range(4)
        ]),
        # In a narrow box: the spans still follow the page's breakpoint, not the box's width.
        keyed("narrow", "container", width=400, content=keyed("rrn", "responsiverow", spacing=10, controls=[
            keyed(f"n{i}", "container", height=20, bgcolor="indigo200", col={"xs": 12, "lg": 3})
            for i in range(4)
        ])),
        # Last, so that its growing text never moves the controls under the pointer.
        events,
    )


vomo.run(main)
