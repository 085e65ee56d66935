"""The gallery's app-shell page: an app bar with a back button, a navigation bar on narrow
windows and a rail with a bottom app bar on wide ones, a floating action button (docked in the
bottom app bar's notch when there is one), a drawer, tabs with their pages, an alert dialog and
a snack bar: what nearly every real app is made of."""
import vomo

C = vomo.Control

PLACES = [("Inbox", "inbox"), ("Starred", "star_outline", "star"), ("Archive", "archive")]
WIDE = 640


def _destination(type_: str, place: tuple) -> vomo.Control:
    label, icon, *selected = place
    return C(type_, label=label, icon=icon, selected_icon=selected[0] if selected else None)


class Shell:
    """The "/shell" view and the surfaces it opens, kept in step with the window's width."""

    def __init__(self, page: vomo.Page):
        self.page = page
        self.index = 0
        self.heading = C("text", value=PLACES[0][0], attrs={"theme_style": "headlineSmall"})
        self.bar = C("navigationbar", key="gallery:shellnavbar", on_change=self.selected,
                     controls=[_destination("navigationbardestination", p) for p in PLACES])
        self.rail = C("navigationrail", label_type="all", on_change=self.selected, selected_index=0,
                      controls=[_destination("navigationraildestination", p) for p in PLACES])
        self.fab = C("floatingactionbutton", key="gallery:shellfab", icon="edit", tooltip="Compose",
                     on_click=self.compose)
        self.bottom_bar = C("bottomappbar", key="gallery:bottomappbar", shape="circular", content=C(
            "row", controls=[
                C("iconbutton", icon="archive_outlined", tooltip="Archive", on_click=self.archive),
                C("iconbutton", icon="delete_outline", tooltip="Delete"),
                C("iconbutton", icon="mark_email_unread_outlined", tooltip="Mark unread"),
            ]))
        self.drawer = C("navigationdrawer", name="start", on_change=self.selected, controls=[
            C("container", padding={"l": 28, "t": 16, "r": 16, "b": 10},
              content=C("text", value="Mail", attrs={"theme_style": "titleSmall"})),
            *[_destination("navigationdrawerdestination", p) for p in PLACES],
            C("divider", height=1),
            C("navigationdrawerdestination", label="Settings", icon="settings_outlined"),
        ])
        self.dialog = C("alertdialog", title=C("text", value="About this shell"),
                        icon=C("icon", attrs={"name": "info_outline"}),
                        content=C("text", value="An app bar, a navigation bar or rail by width, a drawer, "
                                                "tabs, this dialog and a snack bar."))
        self.dialog.action = [C("textbutton", text="Close", on_click=lambda e: self.close_dialog())]
        self.snack = C("snackbar", action="Undo", behavior="floating",
                       content=C("text", value="Message archived"))
        self.tabs = C("tabs", expand=1, controls=[
            C("tab", text=name, icon=icon, content=C("container", padding=16, content=C("column", controls=[
                C("text", value=f"{name}'s messages"),
                C("elevatedbutton", text="Archive one", icon="archive", on_click=self.archive),
            ])))
            for name, icon in (("Today", "today"), ("Week", "date_range"), ("Month", "calendar_month"))
        ])
        self.appbar = C("appbar", title=C("text", value="App shell"), action=[
            C("iconbutton", icon="info_outline", tooltip="About", on_click=lambda e: self.open_dialog()),
        ])
        self.wide = None
        self.view = C("view", route="/shell", padding=0, spacing=0)

    def layout(self):
        """Puts the rail beside the content and the bottom app bar under it on a wide window, the
        navigation bar under it on a narrow one."""
        wide = self.page.width >= WIDE
        if wide == self.wide:
            return
        self.wide = wide
        content = C("column", expand=1, spacing=0, horizontal_alignment="stretch", controls=[
            C("container", padding={"l": 16, "t": 12, "r": 16, "b": 4}, content=self.heading),
            self.tabs,
        ])
        body = C("row", expand=1, spacing=0, vertical_alignment="stretch",
                 controls=[self.rail, C("verticaldivider", width=1), content]) if wide else content
        # One bar at the bottom of a view: the navigation bar where there is no rail.
        self.view.floating_action_button_location = "endDocked" if wide else "endFloat"
        self.view.controls = [self.appbar, self.drawer, self.bottom_bar if wide else self.bar, self.fab, body]

    def selected(self, e: vomo.Event):
        self.index = int(e.data)
        self.heading.value = PLACES[self.index][0] if self.index < len(PLACES) else "Settings"
        for c in (self.bar, self.rail, self.drawer):
            c.selected_index = self.index
        self.page.update(self.heading, self.bar, self.rail, self.drawer)

    def compose(self, e: vomo.Event):
        self.drawer.open = True
        self.page.update(self.drawer)

    def open_dialog(self):
        self.dialog.open = True
        self.page.update(self.dialog)

    def close_dialog(self):
        self.dialog.open = False
        self.page.update(self.dialog)

    def archive(self, e: vomo.Event):
        self.snack.open = True
        self.page.update(self.snack)


def add_shell(page: vomo.Page) -> Shell:
    """Adds the shell's surfaces to the page and returns it; `show()` and `hide()` push and pop its view."""
    shell = Shell(page)
    page.overlay.extend([shell.dialog, shell.snack])

    def show():
        shell.layout()
        if shell.view not in page.root.controls:
            page.root.controls.insert(page.root.controls.index(page.offstage), shell.view)
        page.update(page.root)

    def hide():
        if shell.view in page.root.controls:
            page.root.controls.remove(shell.view)
            page.update(page.root)

    def resized(e: vomo.Event):
        if shell.view in page.root.controls:
            before = shell.wide
            shell.layout()
            if shell.wide != before:
                page.update(shell.view)

    shell.show, shell.hide = show, hide
    page.on_event("resize", resized)
    return shell
