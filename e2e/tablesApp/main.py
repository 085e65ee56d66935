"""Browser-test app of list tiles, expansion tiles and panels, data tables, pickers, search and menu bars."""
import threading

import vomo
from wirelog import wire_log


def keyed(cls, key, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def icon(name):
    return vomo.Icon(name=name)


def text(value, **kw):
    return vomo.Text(value=value, **kw)


def tiles_section():
    return [
        keyed(vomo.ListTile, "lt", title=text("Plain tile"), subtitle=text("Sends click"),
              leading=icon("inbox"), trailing=icon("chevron_right"), on_click=noop,
              on_long_press=noop, width=360),
        keyed(vomo.ListTile, "lttoggle", toggle_inputs=True, title=text("Notifications"),
              leading=keyed(vomo.Checkbox, "ltcb", on_change=noop), width=360),
        keyed(vomo.ListTile, "ltswitch", toggle_inputs=True, on_click=noop, title=text("Wi-Fi"),
              trailing=keyed(vomo.Switch, "ltsw", on_change=noop), width=360),
        keyed(vomo.ListTile, "ltoff", disabled=True, toggle_inputs=True, on_click=noop, title=text("Disabled"),
              leading=keyed(vomo.Checkbox, "ltoffcb", on_change=noop), width=360),
        keyed(vomo.ListTile, "ltsel", selected=True, dense=True, title=text("Selected, dense"),
              leading=icon("star"), width=360),
        keyed(vomo.ListTile, "lt3", is_three_line=True, title=text("Three lines"),
              subtitle=text("A subtitle long enough to need a second line in a tile of this width, really"),
              width=360),
    ]


def expansion_section():
    return [
        keyed(vomo.ExpansionTile, "et", title=text("More"), subtitle=text("Opens below"), on_change=noop,
              controls=[keyed(vomo.Text, "etin", value="Inside the tile")], width=360),
        keyed(vomo.ExpansionTile, "etopen", title=text("Open at start"), initially_expanded=True,
              affinity="leading", controls=[text("Shown at once")], width=360),
        keyed(vomo.ExpansionTile, "etnotitle", controls=[text("never")]),
        keyed(vomo.ExpansionPanelList, "epl", on_change=noop, width=360, controls=[
            keyed(vomo.ExpansionPanel, "ep0", header=vomo.ListTile(title=text("First panel")),
                  content=vomo.ListTile(title=text("First body"))),
            keyed(vomo.ExpansionPanel, "ep1", header=vomo.ListTile(title=text("Second panel")),
                  content=keyed(vomo.Text, "ep1body", value="Second body")),
            keyed(vomo.ExpansionPanel, "ep2", can_tap_header=True, expanded=True),
        ]),
    ]


PEOPLE = [("Ada", 36, "London"), ("Grace", 45, "New York"), ("Linus", 28, "Helsinki"), ("Margaret", 33, "Boston")]


def table_section(page):
    state = {"rows": list(PEOPLE)}
    table = keyed(vomo.DataTable, "dt", show_checkbox_column=True, sort_column_index=0,
                  sort_ascending=True)

    def row(person):
        name, age, city = person
        rid = f"row{name}"
        return keyed(vomo.DataRow, rid, on_select_changed=selected, on_long_press=noop, controls=[
            vomo.DataCell(controls=[text(name)]),
            keyed(vomo.DataCell, f"age{name}", on_tap=noop, on_tap_down=noop, on_double_tap=noop,
                  controls=[text(str(age))]),
            vomo.DataCell(show_edit_icon=True, controls=[text(city)]),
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

    table.on_select_all = select_all
    columns = [
        keyed(vomo.DataColumn, "colname", on_sort=sort, l=text("Name")),
        keyed(vomo.DataColumn, "colage", on_sort=sort, numeric=True, tooltip="Age in years", l=text("Age")),
        keyed(vomo.DataColumn, "colcity", l=text("City")),
    ]
    rows_by_name = {p[0]: row(p) for p in PEOPLE}
    table.controls = columns + [rows_by_name[p[0]] for p in PEOPLE]
    return table


def big_table(count=10000):
    cols = [vomo.DataColumn(l=text(name)) for name in ("Id", "Name", "Score", "Group", "Note")]
    rows = [vomo.DataRow(controls=[
        vomo.DataCell(controls=[text(str(i))]),
        vomo.DataCell(controls=[text(f"Item {i}")]),
        vomo.DataCell(controls=[text(str((i * 37) % 101))]),
        vomo.DataCell(controls=[text("abcde"[i % 5])]),
        vomo.DataCell(controls=[text("x" * (1 + i % 13))]),
    ]) for i in range(count)]
    return keyed(vomo.Container, "bigbox", height=300, content=vomo.Column(scroll="auto", controls=[
        keyed(vomo.DataTable, "big", controls=cols + rows),
    ]))


def pickers_section(page):
    pickers = [
        keyed(vomo.DatePicker, "dp", value="2024-05-01T00:00:00Z", first_date="2024-01-01", last_date="2024-12-31"),
        keyed(vomo.DatePicker, "dp2", current_date="2024-05-01", help_text="Pick a day", cancel_text="Not now"),
        keyed(vomo.TimePicker, "tp", value="13:30"),
        keyed(vomo.TimePicker, "tp2", value="8:00"),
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

    return [keyed(vomo.OutlinedButton, f"open{p.id}", text=f"Open {p.id}", on_click=opener(p)) for p in pickers] + [
        keyed(vomo.OutlinedButton, "rebuilddp2", text="Open dp2 and change it", on_click=open_and_rebuild)]


FRUITS = ["Apple", "Apricot", "Banana", "Cherry"]


def search_section(page):
    bar = keyed(vomo.SearchBar, "sb", bar_hint_text="Search fruit", view_hint_text="Type a fruit", on_submit=noop, on_tap=noop, width=360)

    def chosen(fruit):
        def handler(e):
            bar.close_view(text=fruit)
        return handler

    tiles = {f: keyed(vomo.ListTile, f"s{f}", title=text(f), on_click=chosen(f)) for f in FRUITS}

    def suggest(e):
        for fruit, tile in tiles.items():
            tile.visible = fruit.lower().startswith(e.data.lower())
        page.update(bar)

    bar.on_change = suggest
    bar.controls = list(tiles.values())

    def open_view(e):
        bar.open_view()

    closes = [0]

    def close_view(e):
        # A new text each time: the program sends only what changed since it last sent.
        closes[0] += 1
        bar.close_view(text=f"closed {closes[0]}")

    quiet = keyed(vomo.SearchBar, "sbquiet", bar_hint_text="Quiet", width=240)
    return [bar, quiet, keyed(vomo.TextButton, "sbopen", text="Open search", on_click=open_view),
            keyed(vomo.TextButton, "sbclose", text="Close search", on_click=close_view)]


def menu_section():
    def item(key, label, shortcut=None, **kw):
        return keyed(vomo.MenuItemButton, key, content=text(label),
                     trailing=text(shortcut) if shortcut else None, **kw)

    return keyed(vomo.MenuBar, "mb", controls=[
        keyed(vomo.SubmenuButton, "mfile", content=text("File"), on_open=noop, on_close=noop, controls=[
            item("mnew", "New", "Ctrl+N", on_click=noop, on_hover=noop),
            keyed(vomo.SubmenuButton, "mrecent", content=text("Open recent"), on_open=noop, controls=[
                item("mreca", "notes.txt", on_click=noop),
                item("mrecb", "todo.txt", on_click=noop),
            ]),
            item("mquit", "Quit"),
            item("mhidden", "Hidden", on_click=noop, visible=False),
        ]),
        keyed(vomo.SubmenuButton, "medit", content=text("Edit"), on_open=noop, on_close=noop, controls=[
            item("mundo", "Undo", "Ctrl+Z", on_click=noop),
            item("mkeep", "Keep open", on_click=noop, close_on_click=False),
        ]),
        item("mhelp", "Help", on_click=noop),
    ])


def main(page: vomo.Page):
    page.title = "Tables"
    log = wire_log(page)
    page.add(vomo.Column(scroll="auto", expand=1, spacing=12, controls=[
        vomo.Row(vertical_alignment="start", spacing=24, controls=[
            vomo.Column(spacing=4, controls=tiles_section()),
            vomo.Column(spacing=8, controls=expansion_section()),
        ]),
        vomo.Row(vertical_alignment="start", spacing=24, controls=[table_section(page), big_table()]),
        vomo.Row(spacing=8, controls=pickers_section(page)),
        vomo.Row(spacing=8, vertical_alignment="start", controls=search_section(page)),
        vomo.Row(controls=[menu_section()]),
        log,
    ]))
    page.update()


vomo.run(main)
