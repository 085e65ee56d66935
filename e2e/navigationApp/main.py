"""Browser-test app of the navigation controls: an app bar, a navigation bar, a rail, start and
end drawers, tabs with pages, a bottom app bar in a pagelet, and a second view to go back from.
Every message the program receives is logged in order, page events included."""
import vomo
from wirelog import wire_log

def keyed(key, cls, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def main(page: vomo.Page):
    page.title = "Navigation"
    log = wire_log(page, page_events=True)

    bar = keyed("bar", vomo.NavigationBar, on_change=noop, controls=[
        vomo.NavigationBarDestination(label="Home", icon="home_outlined", selected_icon="home"),
        vomo.NavigationBarDestination(label="Search", icon="search"),
        vomo.NavigationBarDestination(label="Library", icon="library_books"),
        vomo.NavigationBarDestination(label="Off", icon="block", disabled=True),
    ])
    drawer = keyed("drawer", vomo.NavigationDrawer, on_change=noop, controls=[
        vomo.Container(padding=16, content=vomo.Text(value="Mail", theme_style="titleMedium")),
        vomo.NavigationDrawerDestination(label="Inbox", icon="inbox"),
        vomo.NavigationDrawerDestination(label="Sent", icon="send"),
        vomo.NavigationDrawerDestination(label="Trash", icon="delete"),
    ])
    end_drawer = keyed("enddrawer", vomo.NavigationDrawer, on_change=noop,
                       controls=[vomo.NavigationDrawerDestination(label="Settings", icon="settings"),
                                 vomo.NavigationDrawerDestination(label="Help", icon="help")])
    # The view's scaffold reads a drawer's "open" and reports its "dismiss".
    for d in (drawer, end_drawer):
        d.on("dismiss", noop)
    rail = keyed("rail", vomo.NavigationRail, height=300, on_change=noop, label_type="all",
                 leading=vomo.FloatingActionButton(icon="edit"),
                 controls=[vomo.NavigationRailDestination(label="First", icon="looks_one"),
                           vomo.NavigationRailDestination(label="Second", icon="looks_two"),
                           vomo.NavigationRailDestination(label="Third", icon="looks_3")])
    tabs = keyed("tabs", vomo.Tabs, height=160, on_change=noop, controls=[
        vomo.Tab(text="Alpha", icon="star", content=vomo.Text(value="Page alpha", key="test:pagealpha")),
        vomo.Tab(text="Beta", content=vomo.Text(value="Page beta", key="test:pagebeta")),
        vomo.Tab(text="Gamma", content=vomo.Text(value="Page gamma", key="test:pagegamma")),
    ])
    bar_tabs = keyed("bartabs", vomo.Tabs, scrollable=False, controls=[vomo.Tab(text="One"), vomo.Tab(text="Two")])

    def select_all(e: vomo.Event):
        for c in (bar, rail, drawer, tabs):
            c.selected_index = 2
        page.update(bar, rail, drawer, tabs)

    def add_tab(e: vomo.Event):
        # A new set of tabs, still on the tab "selectedIndex" names.
        tabs.controls.append(vomo.Tab(text="Delta", content=vomo.Text(value="Page delta")))
        tabs.selected_index = 2
        page.update(tabs)

    def open_drawer(which):
        def handler(e: vomo.Event):
            page.open(which)
        return handler

    second = vomo.View(route="/second", controls=[vomo.Text(value="Second view", key="test:secondtext")])
    second.controls.insert(0, keyed("appbar2", vomo.AppBar, title=vomo.Text(value="Second")))

    def push(e: vomo.Event):
        page.root.controls.insert(1, second)
        page.update(page.root)

    def popped(e: vomo.Event):
        if second in page.root.controls:
            page.root.controls.remove(second)
            page.update(page.root)

    page.on_view_pop = popped

    appbar = keyed("appbar", vomo.AppBar, center_title=False, bg_color="primarycontainer",
                   title=vomo.Text(value="Shell"),
                   actions=[keyed("endbtn", vomo.IconButton, icon="more_vert", on_click=open_drawer(end_drawer))])
    page.view.scroll = "auto"
    page.view.controls.extend([appbar, bar])
    page.view.set_role("start", drawer)
    page.view.set_role("end", end_drawer)
    pagelet = keyed("pagelet", vomo.Pagelet, width=360, height=200, floating_action_button_location="centerDocked",
                    content=vomo.Text(value="In a pagelet"),
                    bottom_appbar=keyed("bab", vomo.BottomAppBar, shape="circular", bg_color="surfacecontainer",
                                        content=vomo.Row(controls=[vomo.IconButton(icon="menu"),
                                                                   vomo.IconButton(icon="search")])),
                    floating_action_button=keyed("babfab", vomo.FloatingActionButton, icon="add"))
    page.add(
        vomo.Row(wrap=True, controls=[
            keyed("selectall", vomo.ElevatedButton, text="Select 2", on_click=select_all),
            keyed("opendrawer", vomo.ElevatedButton, text="Open drawer", on_click=open_drawer(drawer)),
            keyed("push", vomo.ElevatedButton, text="Push", on_click=push),
            keyed("addtab", vomo.ElevatedButton, text="Add tab", on_click=add_tab),
        ]),
        tabs,
        bar_tabs,
        vomo.Row(vertical_alignment="start", controls=[rail, pagelet]),
        keyed("railerr", vomo.NavigationRail, controls=[vomo.NavigationRailDestination(label="X", icon="close")]),
        vomo.Container(content=keyed("baberr", vomo.BottomAppBar, elevation=-1)),
        log,
    )


vomo.run(main)
