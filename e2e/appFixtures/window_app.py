"""Drives the desktop window from the page's window attributes and records what comes back:
the page size ("resize") and the window's events ("window_event")."""

import os
import sys
import threading

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

import vomo  # noqa: E402
from events import recorder  # noqa: E402


def main(page):
    page.on_event("resize", recorder("resize"))
    page.on_event("window_event", recorder("window_event"))
    page.set("windowwidth", 500)
    page.set("windowheight", 400)
    page.title = "Window test"
    page.update()

    def maximize():
        page.set("windowmaximized", True)
        page.update()

    threading.Timer(1.0, maximize).start()


vomo.run(main)
