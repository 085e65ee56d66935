"""The gallery's app-shell page: an app bar with a back button, a navigation bar on narrow
windows and a rail with a bottom app bar on wide ones, a floating action button (docked in the
bottom app bar's notch when there is one), a drawer, tabs with their pages, an alert dialog and
a snack bar: what nearly every real app is made of."""
import vomo


PLACES = [("Inbox", "inbox"), ("Starred", "star_outline", "star"), ("Archive", "archive")]
WIDE = 640


def _destination(cls: type[vomo.Control], place: tuple) -> vomo.Control:
    label, icon, *selected = place
    return cls(label=label, icon=icon, selected_icon=selected[0] if selected else None)


class Shell:
    """The "/shell" view and the surfaces it opens, kept in step with the window's width."""

    def __init__(self, page: vomo.Page):
        self.page = page
        self.index = 0
        self.heading = vomo.Text(value=PLACES[0][0], theme_style="headlineSmall")
        self.bar = vomo.NavigationBar(key="gallery:shellnavbar", on_change=self.selected,
                     controls=[_destination(vomo.NavigationBarDestination, p) for p in PLACES])
        self.rail = vomo.NavigationRail(label_type="all", on_change=self.selected, selected_index=0,
                      controls=[_destination(vomo.NavigationRailDestination, p) for p in PLACES])
        self.fab = vomo.FloatingActionButton(key="gallery:shellfab", icon="edit", tooltip="Compose",
                     on_click=self.compose)
        self.bottom_bar = vomo.BottomAppBar(key="gallery:bottomappbar", shape="circular", content=vomo.Row(
            controls=[
                vomo.IconButton(icon="archive_outlined", tooltip="Archive", on_click=self.archive),
                vomo.IconButton(icon="delete_outline", tooltip="Delete"),
                vomo.IconButton(icon="mark_email_unread_outlined", tooltip="Mark unread"),
            ]))
        self.drawer = vomo.NavigationDrawer(on_change=self.selected, controls=[
            vomo.Container(padding={"l": 28, "t": 16, "r": 16, "b": 10},
              content=vomo.Text(value="Mail", theme_style="titleSmall")),
            *[_destination(vomo.NavigationDrawerDestination, p) for p in PLACES],
            vomo.Divider(height=1),
            vomo.NavigationDrawerDestination(label="Settings", icon="settings_outlined"),
        ])
        self.dialog = vomo.AlertDialog(title=vomo.Text(value="About this shell"),
                        icon=vomo.Icon(name="info_outline"),
                        content=vomo.Text(value="An app bar, a navigation bar or rail by width, a drawer, "
                                                "tabs, this dialog and a snack bar."))
        self.dialog.actions = [vomo.TextButton(text="Close", on_click=lambda e: self.close_dialog())]
        self.snack = vomo.SnackBar(action="Undo", behavior="floating",
                       content=vomo.Text(value="Message archived"))
        self.tabs = vomo.Tabs(expand=1, controls=[
            vomo.Tab(text=name, icon=icon, content=vomo.Container(padding=16, content=vomo.Column(controls=[
                vomo.Text(value=f"{name}'s messages"),
                vomo.ElevatedButton(text="Archive one", icon="archive", on_click=self.archive),
            ])))
            for name, icon in (("Today", "today"), ("Week", "date_range"), ("Month", "calendar_month"))
        ])
        self.appbar = vomo.AppBar(title=vomo.Text(value="App shell"), actions=[
            vomo.IconButton(icon="info_outline", tooltip="About", on_click=lambda e: self.open_dialog()),
        ])
        self.wide = None
        self.view = vomo.View(route="/shell", padding=0, spacing=0, drawer=self.drawer)

    def layout(self):
        """Puts the rail beside the content and the bottom app bar under it on a wide window, the
        navigation bar under it on a narrow one."""
        wide = self.page.width >= WIDE
        if wide == self.wide:
            return
        self.wide = wide
        content = vomo.Column(expand=1, spacing=0, horizontal_alignment="stretch", controls=[
            vomo.Container(padding={"l": 16, "t": 12, "r": 16, "b": 4}, content=self.heading),
            self.tabs,
        ])
        body = vomo.Row(expand=1, spacing=0, vertical_alignment="stretch",
                 controls=[self.rail, vomo.VerticalDivider(width=1), content]) if wide else content
        # One bar at the bottom of a view: the navigation bar where there is no rail.
        self.view.floating_action_button_location = "endDocked" if wide else "endFloat"
        self.view.controls = [self.appbar, self.bottom_bar if wide else self.bar, self.fab, body]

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
