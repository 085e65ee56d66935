"""Vomo's Python side: build a page of controls and answer the client's events.

    import vomo

    def main(page):
        label = vomo.Control("text", value="Hello")

        def clicked(e):
            label.value = "Clicked"
            page.update(label)

        page.add(label, vomo.Control("elevatedbutton", text="Go", on_click=clicked))

    vomo.run(main)
"""

from .control import Control, Event, to_text
from .page import MethodError, MethodTimeout, Page
from .server import Server, Session, default_address, exit, run

__all__ = [
    "Control",
    "Event",
    "MethodError",
    "MethodTimeout",
    "Page",
    "Server",
    "Session",
    "default_address",
    "exit",
    "run",
    "to_text",
]
