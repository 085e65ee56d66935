"""Browser-test app of scrolling: throttled scroll reports, the scroll method, a long list."""
import json

import vomo


def keyed(key, type_, **kw):
    return vomo.Control(type_, key=f"test:{key}", **kw)


def main(page: vomo.Page):
    scroll_log = keyed("scrolls", "text", value="[]")
    received = []

    def scrolled(e: vomo.Event):
        d = e.json()
        received.append({"t": d["t"], "p": d["p"], "keys": list(d.keys())})
        scroll_log.value = json.dumps(received)
        page.update(scroll_log)

    col = keyed("col", "column", height=150, width=300, scroll="auto", spacing=0,
                attrs={"onScrollInterval": 100},
                controls=[vomo.Control("text", value=f"line {i}", size=16) for i in range(60)]
                + [vomo.Control("text", value="the target", key="target")]
                + [vomo.Control("text", value=f"tail {i}") for i in range(20)])
    col.on("onScroll", scrolled, attr="onscroll")

    def go_to_key(e: vomo.Event):
        col.method = json.dumps({"n": "scroll_to", "p": {"key": "target", "duration": 0}})
        page.update(col)

    def go_to_end(e: vomo.Event):
        col.method = json.dumps({"n": "scroll_to", "p": {"offset": -1, "duration": 0, "curve": "ease"}})
        page.update(col)

    def go_by_delta(e: vomo.Event):
        col.method = json.dumps({"n": "scroll_to", "p": {"delta": 50, "duration": 0}})
        page.update(col)

    def go_to_top(e: vomo.Event):
        col.method = json.dumps({"n": "scroll_to", "p": {"offset": 0, "duration": 300}})
        page.update(col)

    lv = keyed("lv", "listview", height=300, width=300, item_extent=30,
               controls=[vomo.Control("text", value=f"item {i}", key=f"test:item{i}")
                         for i in range(10000)])
    grid = keyed("grid", "gridview", height=200, width=400, max_extent=150, spacing=10, run_spacing=10,
                 controls=[keyed(f"cell{i}", "container", bgcolor="teal100") for i in range(12)])
    # The cell size is known only once the grid has its width; the run count stays 2 throughout.
    grid2 = keyed("grid2", "gridview", height=200, width=200, runs_count=2, spacing=10, run_spacing=10,
                  controls=[keyed(f"rc{i}", "container", bgcolor="amber100") for i in range(6)])
    sep = keyed("sep", "listview", height=120, width=200, spacing=5, divider_thickness=1,
                controls=[vomo.Control("text", value=f"s{i}") for i in range(3)]
                + [vomo.Control("text", value="hidden", visible=False)])

    rev = keyed("rev", "listview", height=100, width=150, reverse=True, item_extent=20,
                controls=[vomo.Control("text", value=f"r{i}", key=f"test:r{i}") for i in range(50)])
    hor = keyed("hor", "listview", height=40, width=300, horizontal=True, item_extent=60,
                controls=[vomo.Control("text", value=f"h{i}", key=f"test:h{i}") for i in range(50)])

    chat = keyed("chat", "listview", height=100, width=150, auto_scroll=True, item_extent=20,
                 controls=[vomo.Control("text", value=f"m{i}") for i in range(3)])

    def add_lines(e: vomo.Event):
        n = len(chat.controls)
        chat.controls.extend(vomo.Control("text", value=f"m{n + i}") for i in range(10))
        page.update(chat)

    page.add(
        vomo.Control("row", vertical_alignment="start", controls=[
            col,
            vomo.Control("column", controls=[
                keyed("to-key", "container", width=80, height=24, bgcolor="amber", on_click=go_to_key),
                keyed("to-end", "container", width=80, height=24, bgcolor="lime", on_click=go_to_end),
                keyed("to-top", "container", width=80, height=24, bgcolor="cyan", on_click=go_to_top),
                keyed("add", "container", width=80, height=24, bgcolor="pink", on_click=add_lines),
                keyed("by-delta", "container", width=80, height=24, bgcolor="orange", on_click=go_by_delta),
                chat,
            ]),
            lv,
            vomo.Control("column", controls=[grid, sep, rev, hor]),
            grid2,
            # Unbounded along their axis: a column's height, a row's width.
            vomo.Control("column", width=150, controls=[
                keyed("vshrink", "listview", item_extent=20,
                      controls=[vomo.Control("text", value=f"v{i}") for i in range(5)]),
                vomo.Control("row", controls=[
                    keyed("hshrink", "listview", horizontal=True, item_extent=30, height=20,
                          controls=[vomo.Control("text", value=f"w{i}") for i in range(3)]),
                ]),
            ]),
        ]),
        scroll_log,
    )


vomo.run(main)
