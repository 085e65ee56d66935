"""Vomo's Python side: build a page of controls and answer the client's events.

    import vomo

    def main(page):
        label = vomo.Text(value="Hello")

        def clicked(e):
            label.value = "Clicked"
            page.update(label)

        page.add(label, vomo.ElevatedButton(text="Go", on_click=clicked))

    vomo.run(main)

Every control type has its class (vomo.controls); ``vomo.Control(type, ...)`` is the generic form.
"""

from . import controls
from .control import Control, Event, Spec, to_text
from .controls import *  # noqa: F403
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
    "Spec",
    *controls.__all__,
]
