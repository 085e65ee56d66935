"""A page embedding an application that cannot connect: its time-out reaches this program
as the "error" event of the "vomoapp" control."""

import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

import vomo  # noqa: E402
from events import record  # noqa: E402


def main(page):
    nested = vomo.VomoApp(
        url=os.environ.get("VOMO_E2E_NESTED_URL", "http://127.0.0.1:9/"),
        # How long it may take to connect before it gives up (a busy machine needs longer).
        reconnect_timeout_ms=int(os.environ.get("VOMO_E2E_RECONNECT_TIMEOUT_MS", "3000")),
        reconnect_interval_ms=250,
        width=300,
        height=200,
        on_error=lambda e: record(e.target, "error", e.data),
    )
    page.add(nested)
    record("page", "nested_id", nested.id)


vomo.run(main)
