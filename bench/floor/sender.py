"""The Python sender of the end-to-end bench: serves WebSocket sessions and, on a command
read from stdin, writes one scenario's frames to the newest session in a single write.

Every page, the client as well as the hand-written floor page, gets the very same bytes:
the frames of a scenario are encoded once and cached.

Commands (one a line): "<scenario> setup" or "<scenario> burst". Answers on stdout:
"ready" once a session has registered, "sent" after each write. "clear burst" removes the
column a paint scenario added, so that a page can paint again (a warm paint, for profiling).
"""

from __future__ import annotations

import sys
import threading

import vomo
from vomo import websocket
from vomo.wire import message

VIEW = "_1"


def add(controls: list[dict]) -> str:
    return message("addPageControls", {"controls": controls, "trimIDs": []})


def text(i: str, parent: str, value: str) -> dict:
    return {"i": i, "p": parent, "t": "text", "c": [], "value": value}


def grid(n: int, per_row: int) -> list[dict]:
    """A column of rows of `per_row` texts, `n` texts in all: "t0" .. "t<n-1>"."""
    rows = (n + per_row - 1) // per_row
    out = [{"i": "col", "p": VIEW, "t": "column", "c": [f"r{r}" for r in range(rows)]}]
    for r in range(rows):
        ids = [f"t{k}" for k in range(r * per_row, min(n, (r + 1) * per_row))]
        out.append({"i": f"r{r}", "p": "col", "t": "row", "c": ids})
        out.extend(text(i, f"r{r}", i) for i in ids)
    return out


def updates(target: str, n: int) -> list[str]:
    return [message("updateControlProps", {"props": [{"i": target, "value": f"u{k}"}]}) for k in range(n)]


def scenario(name: str) -> dict[str, list[str]]:
    """The frames of scenario `name`: "setup" builds the page, "burst" is what is timed."""
    if name == "updates":
        return {"setup": [add([text("x", VIEW, "start")])], "burst": updates("x", 10_000)}
    if name == "bigpage":
        return {"setup": [add(grid(20_000, 20))], "burst": updates("t19999", 2_000)}
    if name == "clear":
        return {"setup": [], "burst": [message("removeControl", {"ids": ["col"]})]}
    if name.startswith("paint"):
        return {"setup": [], "burst": [add(grid(int(name[5:]), 10))]}
    raise ValueError(name)


frames: dict[tuple[str, str], bytes] = {}
latest: list[vomo.Session] = []
ready = threading.Condition()


def main(page: vomo.Page) -> None:
    with ready:
        latest.append(next(s for s in server.sessions.values() if s.page is page))
        ready.notify_all()
    print("ready", flush=True)


server = vomo.Server(main, "http://127.0.0.1:0")
print(f"vomo: listening on {server.listen()}", flush=True)
threading.Thread(target=server.serve_forever, daemon=True).start()

for line in sys.stdin:
    name, part = line.split()
    key = (name, part)
    if key not in frames:
        frames[key] = b"".join(websocket.encode_frame(t.encode("ascii")) for t in scenario(name)[part])
    conn = latest[-1].connection
    if conn is None or not conn.send_bytes(frames[key]):
        print("lost", flush=True)
    else:
        print("sent", flush=True)
