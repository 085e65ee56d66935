"""Browser-test app of scrolling: throttled scroll reports, the scroll method, a long list."""
import json

import vomo


def button(key, color, handler):
    return vomo.Container(key=f"test:{key}", width=80, height=24, bg_color=color, on_click=handler)


def main(page: vomo.Page):
    scroll_log = vomo.Text(key="test:scrolls", value="[]")
    received = []

    def scrolled(e: vomo.Event):
        d = e.json()
        received.append({"t": d["t"], "p": d["p"], "keys": list(d.keys())})
        scroll_log.value = json.dumps(received)
        page.update(scroll_log)

    col = vomo.Column(key="test:col", height=150, width=300, scroll="auto", spacing=0,
                      on_scroll_interval=100, on_scroll=scrolled,
                      controls=[vomo.Text(value=f"line {i}", size=16) for i in range(60)]
                      + [vomo.Text(value="the target", key="target")]
                      + [vomo.Text(value=f"tail {i}") for i in range(20)])

    def go_to_key(e: vomo.Event):
        col.scroll_to(key="target", duration=0)

    def go_to_end(e: vomo.Event):
        col.scroll_to(offset=-1, duration=0, curve="ease")

    def go_by_delta(e: vomo.Event):
        col.scroll_to(delta=50, duration=0)

    def go_to_top(e: vomo.Event):
        col.scroll_to(offset=0, duration=300)

    lv = vomo.ListView(key="test:lv", height=300, width=300, item_extent=30,
                       controls=[vomo.Text(value=f"item {i}", key=f"test:item{i}") for i in range(10000)])
    grid = vomo.GridView(key="test:grid", height=200, width=400, max_extent=150, spacing=10, run_spacing=10,
                         controls=[vomo.Container(key=f"test:cell{i}", bg_color="teal100") for i in range(12)])
    # The cell size is known only once the grid has its width; the run count stays 2 throughout.
    grid2 = vomo.GridView(key="test:grid2", height=200, width=200, runs_count=2, spacing=10, run_spacing=10,
                          controls=[vomo.Container(key=f"test:rc{i}", bg_color="amber100") for i in range(6)])
    sep = vomo.ListView(key="test:sep", height=120, width=200, spacing=5, divider_thickness=1,
                        controls=[vomo.Text(value=f"s{i}") for i in range(3)]
                        + [vomo.Text(value="hidden", visible=False)])

    rev = vomo.ListView(key="test:rev", height=100, width=150, reverse=True, item_extent=20,
                        controls=[vomo.Text(value=f"r{i}", key=f"test:r{i}") for i in range(50)])
    hor = vomo.ListView(key="test:hor", height=40, width=300, horizontal=True, item_extent=60,
                        controls=[vomo.Text(value=f"h{i}", key=f"test:h{i}") for i in range(50)])

    chat = vomo.ListView(key="test:chat", height=100, width=150, auto_scroll=True, item_extent=20,
                         controls=[vomo.Text(value=f"m{i}") for i in range(3)])

    def add_lines(e: vomo.Event):
        n = len(chat.controls)
        chat.controls.extend(vomo.Text(value=f"m{n + i}") for i in range(10))
        page.update(chat)

    page.add(
        vomo.Row(vertical_alignment="start", controls=[
            col,
            vomo.Column(controls=[
                button("to-key", "amber", go_to_key),
                button("to-end", "lime", go_to_end),
                button("to-top", "cyan", go_to_top),
                button("add", "pink", add_lines),
                button("by-delta", "orange", go_by_delta),
                chat,
            ]),
            lv,
            vomo.Column(controls=[grid, sep, rev, hor]),
            grid2,
            # Unbounded along their axis: a column's height, a row's width.
            vomo.Column(width=150, controls=[
                vomo.ListView(key="test:vshrink", item_extent=20,
                              controls=[vomo.Text(value=f"v{i}") for i in range(5)]),
                vomo.Row(controls=[
                    vomo.ListView(key="test:hshrink", horizontal=True, item_extent=30, height=20,
                                  controls=[vomo.Text(value=f"w{i}") for i in range(3)]),
                ]),
            ]),
        ]),
        scroll_log,
    )


vomo.run(main)
