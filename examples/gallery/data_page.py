"""Gallery sections: a sortable, selectable data table with list tiles and expansion panels; the
date and time pickers, a search bar with suggestions and a menu bar."""
import vomo

C = vomo.Control

PLANETS = [
    ("Mercury", 0.39, 0.06, 0), ("Venus", 0.72, 0.82, 0), ("Earth", 1.0, 1.0, 1), ("Mars", 1.52, 0.11, 2),
    ("Jupiter", 5.2, 317.8, 95), ("Saturn", 9.54, 95.2, 146), ("Uranus", 19.2, 14.5, 28), ("Neptune", 30.1, 17.1, 16),
]


def text(value, **kw):
    return C("text", value=value, **kw)


def icon(name, **kw):
    return C("icon", attrs={"name": name}, **kw)


def data_section(page: vomo.Page) -> list[vomo.Control]:
    status = text("Sort by a column, select rows", size=12)
    order = list(PLANETS)
    rows = {}
    table = C("datatable", show_checkbox_column=True, sort_column_index=0, sort_ascending=True, column_spacing=40,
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

    table.on("select_all", select_all, attr="onselectall")
    columns = [
        C("c", on_sort=sort, l=text("Planet")),
        C("c", on_sort=sort, numeric=True, tooltip="Astronomical units from the Sun", l=text("Distance (AU)")),
        C("c", on_sort=sort, numeric=True, tooltip="Earth masses", l=text("Mass")),
        C("c", on_sort=sort, numeric=True, l=text("Moons")),
    ]
    for name, au, mass, moons in PLANETS:
        rows[name] = C("r", on_select_changed=select, controls=[
            C("c", controls=[text(name)]), C("c", controls=[text(f"{au:g}")]),
            C("c", controls=[text(f"{mass:g}")]), C("c", controls=[text(str(moons))]),
        ])
    table.controls = columns + [rows[p[0]] for p in order]

    wifi = C("switch", value=True)
    tiles = C("column", spacing=0, width=380, controls=[
        C("listtile", leading=icon("wifi"), title=text("Wi-Fi"), subtitle=text("Tap the tile to switch"),
          trailing=wifi, toggle_inputs=True),
        C("listtile", leading=C("checkbox", value=False), title=text("Show hidden files"), toggle_inputs=True),
        C("listtile", leading=icon("person"), title=text("Account"), subtitle=text("Signed in"),
          trailing=icon("chevron_right"), selected=True),
        C("listtile", leading=icon("info"), title=text("About"), is_three_line=True,
          subtitle=text("Version 1.0. A longer subtitle wraps onto a second line in a three-line tile.")),
    ])
    expansion = C("column", spacing=8, width=380, controls=[
        C("expansiontile", title=text("Advanced"), subtitle=text("More settings"), leading=icon("tune"),
          controls=[C("listtile", title=text("Proxy")), C("listtile", title=text("Certificates"))]),
        C("expansionpanellist", controls=[
            C("expansionpanel", expanded=True, header=C("listtile", title=text("Shipping")),
              content=C("listtile", title=text("Free above 50"), subtitle=text("2-4 days"))),
            C("expansionpanel", header=C("listtile", title=text("Returns")),
              content=C("listtile", title=text("30 days to change your mind"))),
            C("expansionpanel", can_tap_header=True, header=C("listtile", title=text("Warranty (tap the header)")),
              content=C("listtile", title=text("Two years"))),
        ]),
    ])
    return [
        text("Data", attrs={"theme_style": "titleLarge"}),
        C("row", scroll="auto", controls=[table]), status,
        C("row", spacing=24, wrap=True, vertical_alignment="start", controls=[tiles, expansion]),
    ]


FRUITS = ["Apple", "Apricot", "Banana", "Blueberry", "Cherry", "Grape", "Lemon", "Mango", "Orange", "Pear"]


def pickers_section(page: vomo.Page) -> list[vomo.Control]:
    chosen = text("Nothing chosen yet", size=12)

    def report(what):
        def handler(e: vomo.Event):
            chosen.value = f"{what}: {e.data or '(dismissed)'}" if e.name == "change" else f"{what} dismissed"
            page.update(chosen)
        return handler

    date = C("datepicker", first_date="2020-01-01", last_date="2030-12-31", help_text="Pick a delivery day",
             on_change=report("Date"), on_dismiss=report("Date"))
    time = C("timepicker", value="9:30", on_change=report("Time"), on_dismiss=report("Time"))
    page.overlay.extend([date, time])

    def opener(picker):
        def handler(e: vomo.Event):
            picker.open = True
            page.update(picker)
        return handler

    search = C("searchbar", bar_hint_text="Search fruit", view_hint_text="Type a fruit", width=360)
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
        tiles[fruit] = C("listtile", leading=icon("search"), title=text(fruit), on_click=pick(fruit))
    search.controls = list(tiles.values())
    search.on("change", narrow, attr="onchange")

    def menu_choice(e: vomo.Event):
        chosen.value = f"Menu: {e.control.get('data')}"
        page.update(chosen)

    def item(label, shortcut=None, **kw):
        return C("menuitembutton", content=text(label), trailing=text(shortcut) if shortcut else None,
                 on_click=menu_choice, attrs={"data": label}, **kw)

    menu = C("menubar", controls=[
        C("submenubutton", content=text("File"), controls=[
            item("New", "Ctrl+N"), item("Open…", "Ctrl+O"),
            C("submenubutton", content=text("Open recent"), controls=[item("notes.txt"), item("todo.txt")]),
            item("Save", "Ctrl+S"),
        ]),
        C("submenubutton", content=text("Edit"), controls=[item("Undo", "Ctrl+Z"), item("Redo", "Ctrl+Y")]),
        C("submenubutton", content=text("View"), controls=[
            item("Zoom in", "Ctrl++", close_on_click=False), item("Zoom out", "Ctrl+-", close_on_click=False),
        ]),
        item("Help"),
    ])
    return [
        text("Pickers, search and menus", attrs={"theme_style": "titleLarge"}),
        menu,
        C("row", spacing=8, wrap=True, controls=[
            C("outlinedbutton", text="Pick a date", icon="calendar_today", on_click=opener(date)),
            C("outlinedbutton", text="Pick a time", icon="schedule", on_click=opener(time)),
        ]),
        search,
        chosen,
    ]
