"""The browser tests' app: views by route, page events recorded, a theme switch.

Routes: "/" shows one view; "/settings" two; "/settings/details" three. Half a second after
it first reaches "/settings" the program itself navigates to "/settings/details". On
"view_pop" it removes the top view and goes to the route of the one below.
"""

import os
import sys
import threading

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

import vomo  # noqa: E402
from events import record  # noqa: E402

ROUTES = ["/", "/settings", "/settings/details"]


def main(page):
    # "unknownlabel" is a type no client knows, on purpose: each view shows its error in place.
    views = {r: vomo.View(route=r, controls=[vomo.Control("unknownlabel", value=r)]) for r in ROUTES}
    pushed = []

    def show(route):
        depth = ROUTES.index(route) + 1 if route in ROUTES else 1
        page.root.controls[:] = [views[r] for r in ROUTES[:depth]] + [page.offstage]
        page.update(page.root)

    def route_change(e):
        record("page", "route_change", e.data)
        show(e.data)
        if e.data == "/settings" and not pushed:
            pushed.append(True)

            def go():
                page.route = "/settings/details"
                show("/settings/details")

            threading.Timer(0.5, go).start()

    def view_pop(e):
        record("page", "view_pop", e.data)
        i = ROUTES.index(e.data) if e.data in ROUTES else 0
        below = ROUTES[max(0, i - 1)]
        page.route = below
        show(below)

    for name in ("resize", "app_lifecycle_state_change", "keyboard_event", "platformBrightnessChange"):
        page.on_event(name, lambda e, n=name: record("page", n, e.data))
    page.on_event("route_change", route_change)
    page.on_event("view_pop", view_pop)
    if os.environ.get("VOMO_E2E_THEME_MODE"):
        page.theme_mode = os.environ["VOMO_E2E_THEME_MODE"]
    page.title = "Shell test"
    if os.environ.get("VOMO_E2E_FONTS"):
        page.fonts = os.environ["VOMO_E2E_FONTS"]
    page.root.set("onKeyboardEvent", True)
    page.update()
    show(page.route or "/")
    if os.environ.get("VOMO_E2E_CRASH"):
        threading.Timer(0.5, lambda: page.crash(os.environ["VOMO_E2E_CRASH"])).start()


vomo.run(main)
