"""Records the page events a fixture app receives, one JSON line each, in the file named by
VOMO_E2E_EVENTS, so that a browser test can read what reached the Python program."""

import json
import os


def record(target, name, data):
    path = os.environ.get("VOMO_E2E_EVENTS")
    if not path:
        return
    with open(path, "a", encoding="utf-8") as f:
        f.write(json.dumps({"target": target, "name": name, "data": data}) + "\n")


def recorder(name):
    return lambda e: record(e.target, name, e.data)
