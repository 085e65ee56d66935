"""Browser-test app of list tiles, expansion tiles and panels, data tables, pickers, search and menu bars."""
import threading

import vomo
from wirelog import wire_log

C = vomo.Control


def keyed(key, type_, **kw):
    return C(type_, id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def icon(name):
    return C("icon", attrs={"name": name})


def text(value, **kw):
    return C("text", value=value, **kw)


def tiles_section():
    return [
        keyed("lt", "listtile", title=text("Plain tile"), subtitle=text("Sends click"),
              leading=icon("inbox"), trailing=icon("chevron_right"), on_click=noop,
              on_long_press=noop, width=360),
        keyed("lttoggle", "listtile", toggle_inputs=True, title=text("Notifications"),
              leading=keyed("ltcb", "checkbox", on_change=noop), width=360),
        keyed("ltswitch", "listtile", toggle_inputs=True, on_click=noop, title=text("Wi-Fi"),
              trailing=keyed("ltsw", "switch", on_change=noop), width=360),
        keyed("ltoff", "listtile", disabled=True, toggle_inputs=True, on_click=noop, title=text("Disabled"),
              leading=keyed("ltoffcb", "checkbox", on_change=noop), width=360),
        keyed("ltsel", "listtile", selected=True, dense=True, title=text("Selected, dense"),
              leading=icon("star"), width=360),
        keyed("lt3", "listtile", is_three_line=True, title=text("Three lines"),
              subtitle=text("A subtitle long enough to need a second line in a tile of this width, really"),
              width=360),
    ]


def expansion_section():
    return [
        keyed("et", "expansiontile", title=text("More"), subtitle=text("Opens below"), on_change=noop,
              controls=[keyed("etin", "text", value="Inside the tile")], width=360),
        keyed("etopen", "expansiontile", title=text("Open at start"), initially_expanded=True,
              affinity="leading", controls=[text("Shown at once")], width=360),
        keyed("etnotitle", "expansiontile", controls=[text("never")]),
        keyed("epl", "expansionpanellist", on_change=noop, width=360, controls=[
            keyed("ep0", "expansionpanel", header=C("listtile", title=text("First panel")),
                  content=C("listtile", title=text("First body"))),
            keyed("ep1", "expansionpanel", header=C("listtile", title=text("Second panel")),
                  content=keyed("ep1body", "text", value="Second body")),
            keyed("ep2", "expansionpanel", can_tap_header=True, expanded=True),
        ]),
    ]


PEOPLE = [("Ada", 36, "London"), ("Grace", 45, "New York"), ("Linus", 28, "Helsinki"), ("Margaret", 33, "Boston")]


def table_section(page):
    state = {"rows": list(PEOPLE)}
    table = keyed("dt", "datatable", show_checkbox_column=True, sort_column_index=0,
                  sort_ascending=True)

    def row(person):
        name, age, city = person
        rid = f"row{name}"
        return C("r", id=rid, key=f"test:{rid}", on_select_changed=selected, on_long_press=noop, controls=[
            C("c", controls=[text(name)]),
            C("c", id=f"age{name}", key=f"test:age{name}", on_tap=noop, on_tap_down=noop, on_double_tap=noop,
              controls=[text(str(age))]),
            C("c", show_edit_icon=True, controls=[text(city)]),
        ])

    def sort(e):
        data = e.json()
        key = [lambda p: p[0], lambda p: p[1]][data["i"]]
        state["rows"].sort(key=key, reverse=not data["a"])
        table.sort_column_index = data["i"]
        table.sort_ascending = data["a"]
        table.controls = columns + [rows_by_name[p[0]] for p in state["rows"]]
        page.update(table)

    def selected(e):
        e.control.selected = e.data == "true"
        page.update(e.control)

    def select_all(e):
        for r in rows_by_name.values():
            r.selected = e.data == "true"
        page.update(table)

    table.on("select_all", select_all, attr="onselectall")
    columns = [
        keyed("colname", "c", on_sort=sort, l=text("Name")),
        keyed("colage", "c", on_sort=sort, numeric=True, tooltip="Age in years", l=text("Age")),
        keyed("colcity", "c", l=text("City")),
    ]
    rows_by_name = {p[0]: row(p) for p in PEOPLE}
    table.controls = columns + [rows_by_name[p[0]] for p in PEOPLE]
    return table


def big_table(count=10000):
    cols = [C("c", l=text(name)) for name in ("Id", "Name", "Score", "Group", "Note")]
    rows = [C("r", controls=[
        C("c", controls=[text(str(i))]),
        C("c", controls=[text(f"Item {i}")]),
        C("c", controls=[text(str((i * 37) % 101))]),
        C("c", controls=[text("abcde"[i % 5])]),
        C("c", controls=[text("x" * (1 + i % 13))]),
    ]) for i in range(count)]
    return keyed("bigbox", "container", height=300, content=C("column", scroll="auto", controls=[
        keyed("big", "datatable", controls=cols + rows),
    ]))


def pickers_section(page):
    pickers = [
        keyed("dp", "datepicker", value="2024-05-01T00:00:00Z", first_date="2024-01-01", last_date="2024-12-31"),
        keyed("dp2", "datepicker", current_date="2024-05-01", help_text="Pick a day", cancel_text="Not now"),
        keyed("tp", "timepicker", value="13:30"),
        keyed("tp2", "timepicker", value="8:00"),
    ]
    page.overlay.extend(pickers)

    def opener(picker):
        def handler(e):
            picker.open = True
            page.update(picker)
        return handler

    def open_and_rebuild(e):
        # The program changes the picker while its dialog is up: the dialog follows, no second one opens.
        dp2 = pickers[1]
        dp2.open = True
        page.update(dp2)

        def later():
            dp2.help_text = "Changed while open"
            page.update(dp2)
        threading.Timer(0.4, later).start()

    return [keyed(f"open{p.id}", "outlinedbutton", text=f"Open {p.id}", on_click=opener(p)) for p in pickers] + [
        keyed("rebuilddp2", "outlinedbutton", text="Open dp2 and change it", on_click=open_and_rebuild)]


FRUITS = ["Apple", "Apricot", "Banana", "Cherry"]


def search_section(page):
    bar = keyed("sb", "searchbar", bar_hint_text="Search fruit", view_hint_text="Type a fruit", on_submit=noop, on_tap=noop, width=360)

    def chosen(fruit):
        def handler(e):
            bar.method = {"n": "closeView", "p": {"text": fruit}}
            page.update(bar)
        return handler

    tiles = {f: keyed(f"s{f}", "listtile", title=text(f), on_click=chosen(f)) for f in FRUITS}

    def suggest(e):
        for fruit, tile in tiles.items():
            tile.visible = fruit.lower().startswith(e.data.lower())
        page.update(bar)

    bar.on("change", suggest, attr="onchange")
    bar.controls = list(tiles.values())

    def open_view(e):
        bar.method = {"n": "openView"}
        page.update(bar)

    closes = [0]

    def close_view(e):
        # A new text each time: the program sends only what changed since it last sent.
        closes[0] += 1
        bar.method = {"n": "closeView", "p": {"text": f"closed {closes[0]}"}}
        page.update(bar)

    quiet = keyed("sbquiet", "searchbar", bar_hint_text="Quiet", width=240)
    return [bar, quiet, keyed("sbopen", "textbutton", text="Open search", on_click=open_view),
            keyed("sbclose", "textbutton", text="Close search", on_click=close_view)]


def menu_section():
    def item(key, label, shortcut=None, **kw):
        return keyed(key, "menuitembutton", content=text(label),
                     trailing=text(shortcut) if shortcut else None, **kw)

    return keyed("mb", "menubar", controls=[
        keyed("mfile", "submenubutton", content=text("File"), on_open=noop, on_close=noop, controls=[
            item("mnew", "New", "Ctrl+N", on_click=noop, on_hover=noop),
            keyed("mrecent", "submenubutton", content=text("Open recent"), on_open=noop, controls=[
                item("mreca", "notes.txt", on_click=noop),
                item("mrecb", "todo.txt", on_click=noop),
            ]),
            item("mquit", "Quit"),
            item("mhidden", "Hidden", on_click=noop, visible=False),
        ]),
        keyed("medit", "submenubutton", content=text("Edit"), on_open=noop, on_close=noop, controls=[
            item("mundo", "Undo", "Ctrl+Z", on_click=noop),
            item("mkeep", "Keep open", on_click=noop, close_on_click=False),
        ]),
        item("mhelp", "Help", on_click=noop),
    ])


def main(page: vomo.Page):
    page.title = "Tables"
    log = wire_log(page)
    page.add(C("column", scroll="auto", expand=1, spacing=12, controls=[
        C("row", vertical_alignment="start", spacing=24, controls=[
            C("column", spacing=4, controls=tiles_section()),
            C("column", spacing=8, controls=expansion_section()),
        ]),
        C("row", vertical_alignment="start", spacing=24, controls=[table_section(page), big_table()]),
        C("row", spacing=8, controls=pickers_section(page)),
        C("row", spacing=8, vertical_alignment="start", controls=search_section(page)),
        C("row", controls=[menu_section()]),
        log,
    ]))
    page.update()


vomo.run(main)
