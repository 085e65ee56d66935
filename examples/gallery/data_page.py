"""Gallery sections: a sortable, selectable data table with list tiles and expansion panels; the
date and time pickers, a search bar with suggestions and a menu bar."""
import vomo


PLANETS = [
    ("Mercury", 0.39, 0.06, 0), ("Venus", 0.72, 0.82, 0), ("Earth", 1.0, 1.0, 1), ("Mars", 1.52, 0.11, 2),
    ("Jupiter", 5.2, 317.8, 95), ("Saturn", 9.54, 95.2, 146), ("Uranus", 19.2, 14.5, 28), ("Neptune", 30.1, 17.1, 16),
]


def text(value, **kw):
    return vomo.Text(value=value, **kw)


def icon(name, **kw):
    return vomo.Icon(name=name, **kw)


def data_section(page: vomo.Page) -> list[vomo.Control]:
    status = text("Sort by a column, select rows", size=12)
    order = list(PLANETS)
    rows = {}
    table = vomo.DataTable(show_checkbox_column=True, sort_column_index=0, sort_ascending=True, column_spacing=40,
              heading_row_color="surfacevariant,0.5", border={"b": {"w": 1, "c": "outlinevariant"}},
              border_radius=8, show_bottom_border=True)

    def show():
        selected = [name for name, row in rows.items() if row.selected]
        status.value = f"{len(selected)} selected" + (f": {', '.join(selected)}" if selected else "")
        table.controls = columns + [rows[p[0]] for p in order]
        page.update(table, status)

    def sort(e: vomo.Event):
        d = e.json()
        order.sort(key=lambda p: p[d["i"]], reverse=not d["a"])
        table.sort_column_index, table.sort_ascending = d["i"], d["a"]
        show()

    def select(e: vomo.Event):
        e.control.selected = e.data == "true"
        show()

    def select_all(e: vomo.Event):
        for row in rows.values():
            row.selected = e.data == "true"
        show()

    table.on_select_all = select_all
    columns = [
        vomo.DataColumn(on_sort=sort, l=text("Planet")),
        vomo.DataColumn(on_sort=sort, numeric=True, tooltip="Astronomical units from the Sun", l=text("Distance (AU)")),
        vomo.DataColumn(on_sort=sort, numeric=True, tooltip="Earth masses", l=text("Mass")),
        vomo.DataColumn(on_sort=sort, numeric=True, l=text("Moons")),
    ]
    for name, au, mass, moons in PLANETS:
        rows[name] = vomo.DataRow(on_select_changed=select, controls=[
            vomo.DataCell(controls=[text(name)]), vomo.DataCell(controls=[text(f"{au:g}")]),
            vomo.DataCell(controls=[text(f"{mass:g}")]), vomo.DataCell(controls=[text(str(moons))]),
        ])
    table.controls = columns + [rows[p[0]] for p in order]

    wifi = vomo.Switch(value=True)
    tiles = vomo.Column(spacing=0, width=380, controls=[
        vomo.ListTile(leading=icon("wifi"), title=text("Wi-Fi"), subtitle=text("Tap the tile to switch"),
          trailing=wifi, toggle_inputs=True),
        vomo.ListTile(leading=vomo.Checkbox(value=False), title=text("Show hidden files"), toggle_inputs=True),
        vomo.ListTile(leading=icon("person"), title=text("Account"), subtitle=text("Signed in"),
          trailing=icon("chevron_right"), selected=True),
        vomo.ListTile(leading=icon("info"), title=text("About"), is_three_line=True,
          subtitle=text("Version 1.0. A longer subtitle wraps onto a second line in a three-line tile.")),
    ])
    expansion = vomo.Column(spacing=8, width=380, controls=[
        vomo.ExpansionTile(title=text("Advanced"), subtitle=text("More settings"), leading=icon("tune"),
          controls=[vomo.ListTile(title=text("Proxy")), vomo.ListTile(title=text("Certificates"))]),
        vomo.ExpansionPanelList(controls=[
            vomo.ExpansionPanel(expanded=True, header=vomo.ListTile(title=text("Shipping")),
              content=vomo.ListTile(title=text("Free above 50"), subtitle=text("2-4 days"))),
            vomo.ExpansionPanel(header=vomo.ListTile(title=text("Returns")),
              content=vomo.ListTile(title=text("30 days to change your mind"))),
            vomo.ExpansionPanel(can_tap_header=True, header=vomo.ListTile(title=text("Warranty (tap the header)")),
              content=vomo.ListTile(title=text("Two years"))),
        ]),
    ])
    return [
        text("Data", theme_style="titleLarge"),
        vomo.Row(scroll="auto", controls=[table]), status,
        vomo.Row(spacing=24, wrap=True, vertical_alignment="start", controls=[tiles, expansion]),
    ]


FRUITS = ["Apple", "Apricot", "Banana", "Blueberry", "Cherry", "Grape", "Lemon", "Mango", "Orange", "Pear"]


def pickers_section(page: vomo.Page) -> list[vomo.Control]:
    chosen = text("Nothing chosen yet", size=12)

    def report(what):
        def handler(e: vomo.Event):
            chosen.value = f"{what}: {e.data or '(dismissed)'}" if e.name == "change" else f"{what} dismissed"
            page.update(chosen)
        return handler

    date = vomo.DatePicker(first_date="2020-01-01", last_date="2030-12-31", help_text="Pick a delivery day",
             on_change=report("Date"), on_dismiss=report("Date"))
    time = vomo.TimePicker(value="9:30", on_change=report("Time"), on_dismiss=report("Time"))
    page.overlay.extend([date, time])

    def opener(picker):
        def handler(e: vomo.Event):
            picker.open = True
            page.update(picker)
        return handler

    search = vomo.SearchBar(bar_hint_text="Search fruit", view_hint_text="Type a fruit", width=360)
    tiles = {}

    def pick(fruit):
        def handler(e: vomo.Event):
            search.method = {"n": "closeView", "p": {"text": fruit}}
            chosen.value = f"Fruit: {fruit}"
            page.update(search, chosen)
        return handler

    def narrow(e: vomo.Event):
        for fruit, tile in tiles.items():
            tile.visible = e.data.lower() in fruit.lower()
        page.update(search)

    for fruit in FRUITS:
        tiles[fruit] = vomo.ListTile(leading=icon("search"), title=text(fruit), on_click=pick(fruit))
    search.controls = list(tiles.values())
    search.on_change = narrow

    def menu_choice(label):
        def chose(e: vomo.Event):
            chosen.value = f"Menu: {label}"
            page.update(chosen)
        return chose

    def item(label, shortcut=None, **kw):
        return vomo.MenuItemButton(content=text(label), trailing=text(shortcut) if shortcut else None,
                 on_click=menu_choice(label), **kw)

    menu = vomo.MenuBar(controls=[
        vomo.SubmenuButton(content=text("File"), controls=[
            item("New", "Ctrl+N"), item("Open…", "Ctrl+O"),
            vomo.SubmenuButton(content=text("Open recent"), controls=[item("notes.txt"), item("todo.txt")]),
            item("Save", "Ctrl+S"),
        ]),
        vomo.SubmenuButton(content=text("Edit"), controls=[item("Undo", "Ctrl+Z"), item("Redo", "Ctrl+Y")]),
        vomo.SubmenuButton(content=text("View"), controls=[
            item("Zoom in", "Ctrl++", close_on_click=False), item("Zoom out", "Ctrl+-", close_on_click=False),
        ]),
        item("Help"),
    ])
    return [
        text("Pickers, search and menus", theme_style="titleLarge"),
        menu,
        vomo.Row(spacing=8, wrap=True, controls=[
            vomo.OutlinedButton(text="Pick a date", icon="calendar_today", on_click=opener(date)),
            vomo.OutlinedButton(text="Pick a time", icon="schedule", on_click=opener(time)),
        ]),
        search,
        chosen,
    ]
