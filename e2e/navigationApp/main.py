"""Browser-test app of the navigation controls: an app bar, a navigation bar, a rail, start and
end drawers, tabs with pages, a bottom app bar in a pagelet, and a second view to go back from.
Every message the program receives is logged in order, page events included."""
import vomo
from wirelog import wire_log

C = vomo.Control


def keyed(key, type_, **kw):
    return C(type_, id=key, key=f"test:{key}", **kw)


def noop(e: vomo.Event):
    pass


def main(page: vomo.Page):
    page.title = "Navigation"
    log = wire_log(page, page_events=True)

    bar = keyed("bar", "navigationbar", on_change=noop, controls=[
        C("navigationbardestination", label="Home", icon="home_outlined", selected_icon="home"),
        C("navigationbardestination", label="Search", icon="search"),
        C("navigationbardestination", label="Library", icon="library_books"),
        C("navigationbardestination", label="Off", icon="block", disabled=True),
    ])
    drawer = keyed("drawer", "navigationdrawer", name="start", on_change=noop, on_dismiss=noop, controls=[
        C("container", padding=16, content=C("text", value="Mail", attrs={"theme_style": "titleMedium"})),
        C("navigationdrawerdestination", label="Inbox", icon="inbox"),
        C("navigationdrawerdestination", label="Sent", icon="send"),
        C("navigationdrawerdestination", label="Trash", icon="delete"),
    ])
    end_drawer = keyed("enddrawer", "navigationdrawer", name="end", on_change=noop, on_dismiss=noop,
                       controls=[C("navigationdrawerdestination", label="Settings", icon="settings"),
                                 C("navigationdrawerdestination", label="Help", icon="help")])
    rail = keyed("rail", "navigationrail", height=300, on_change=noop, label_type="all",
                 leading=C("floatingactionbutton", icon="edit"),
                 controls=[C("navigationraildestination", label="First", icon="looks_one"),
                           C("navigationraildestination", label="Second", icon="looks_two"),
                           C("navigationraildestination", label="Third", icon="looks_3")])
    tabs = keyed("tabs", "tabs", height=160, on_change=noop, controls=[
        C("tab", text="Alpha", icon="star", content=C("text", value="Page alpha", key="test:pagealpha")),
        C("tab", text="Beta", content=C("text", value="Page beta", key="test:pagebeta")),
        C("tab", text="Gamma", content=C("text", value="Page gamma", key="test:pagegamma")),
    ])
    bar_tabs = keyed("bartabs", "tabs", scrollable=False, controls=[C("tab", text="One"), C("tab", text="Two")])

    def select_all(e: vomo.Event):
        for c in (bar, rail, drawer, tabs):
            c.selected_index = 2
        page.update(bar, rail, drawer, tabs)

    def add_tab(e: vomo.Event):
        # A new set of tabs, still on the tab "selectedIndex" names.
        tabs.controls.append(C("tab", text="Delta", content=C("text", value="Page delta")))
        tabs.selected_index = 2
        page.update(tabs)

    def open_drawer(which):
        def handler(e: vomo.Event):
            which.open = True
            page.update(which)
        return handler

    second = C("view", route="/second", controls=[C("text", value="Second view", key="test:secondtext")],
               appbar=None)
    second.controls.insert(0, keyed("appbar2", "appbar", title=C("text", value="Second")))

    def push(e: vomo.Event):
        page.root.controls.insert(1, second)
        page.update(page.root)

    def popped(e: vomo.Event):
        if second in page.root.controls:
            page.root.controls.remove(second)
            page.update(page.root)

    page.on_view_pop = popped

    appbar = keyed("appbar", "appbar", center_title=False, bgcolor="primarycontainer",
                   title=C("text", value="Shell"),
                   action=[keyed("endbtn", "iconbutton", icon="more_vert", on_click=open_drawer(end_drawer))])
    page.view.scroll = "auto"
    page.view.controls.extend([appbar, bar, drawer, end_drawer])
    pagelet = keyed("pagelet", "pagelet", width=360, height=200, floating_action_button_location="centerDocked",
                    content=C("text", value="In a pagelet"),
                    bottomappbar=keyed("bab", "bottomappbar", shape="circular", bgcolor="surfacecontainer",
                                       content=C("row", controls=[C("iconbutton", icon="menu"),
                                                                  C("iconbutton", icon="search")])),
                    floatingactionbutton=keyed("babfab", "floatingactionbutton", icon="add"))
    page.add(
        C("row", wrap=True, controls=[
            keyed("selectall", "elevatedbutton", text="Select 2", on_click=select_all),
            keyed("opendrawer", "elevatedbutton", text="Open drawer", on_click=open_drawer(drawer)),
            keyed("push", "elevatedbutton", text="Push", on_click=push),
            keyed("addtab", "elevatedbutton", text="Add tab", on_click=add_tab),
        ]),
        tabs,
        bar_tabs,
        C("row", vertical_alignment="start", controls=[rail, pagelet]),
        keyed("railerr", "navigationrail", controls=[C("navigationraildestination", label="X", icon="close")]),
        C("container", content=keyed("baberr", "bottomappbar", elevation=-1)),
        log,
    )


vomo.run(main)
