"""Browser-test app of broken trees and broken connections: cycles, a corrupt stream, a slow return."""
import time

import vomo
from vomo import server as vomo_server


def button(key, handler):
    return vomo.ElevatedButton(id=key, key=f"test:{key}", text=key, on_click=handler)


def main(page: vomo.Page):
    page.title = "Connection"
    count = vomo.Text(id="count", key="test:count", value="0")

    def inc(e):
        count.value = str(int(count.value) + 1)
        page.update(count)

    def cycles(e):
        # Sent as is: the Python side would never build such a tree.
        view = page.view.id
        controls = [
            {"i": "self", "p": view, "t": "column", "c": ["selftext", "self"]},
            {"i": "selftext", "p": "self", "t": "text", "c": [], "value": "inside self"},
            {"i": "ping", "p": view, "t": "column", "c": ["pong"]},
            {"i": "pong", "p": "ping", "t": "column", "c": ["ping"]},
        ]
        page.send("addPageControls", {"controls": controls, "trimIDs": []})

    def corrupt(e):
        # The next registration waits, so the page stays away for a while.
        delay_next_registration(2.5)
        page.send_bytes(b"\xff\xff\xff\xf0" + b"\x00\x00\x00\x05hello" * 10)

    def blip(e):
        page.send_bytes(b"\xff\xff\xff\xf0")

    page.add(
        count,
        button("inc", inc),
        button("cycles", cycles),
        button("corrupt", corrupt),
        button("blip", blip),
    )


def delay_next_registration(seconds):
    srv = vomo_server._server[0]
    register = srv._register

    def slow(conn, req):
        srv._register = register
        time.sleep(seconds)
        return register(conn, req)

    srv._register = slow


vomo.run(main)
