"""Counts its launches in the client storage: each start reads "launches", adds one, stores it
and shows the count; the keys it finds under "app." are shown too."""
import json

import vomo


def main(page: vomo.Page):
    stored = page.invoke_method(None, "clientStorage:get", {"key": "app.launches"})
    n = (int(json.loads(stored)) if stored else 0) + 1
    # Non-ASCII and quotes come back exactly as stored.
    page.invoke_method(None, "clientStorage:set", {"key": "app.launches", "value": str(n)})
    page.invoke_method(None, "clientStorage:set", {"key": "app.note", "value": 'caf\u00e9 "x"'})
    note = json.loads(page.invoke_method(None, "clientStorage:get", {"key": "app.note"}))
    keys = json.loads(page.invoke_method(None, "clientStorage:getkeys", {"key_prefix": "app."}))
    page.add(
        vomo.Text(value=f"launch {n}"),
        vomo.Text(value=f"note {note}"),
        vomo.Text(value="keys " + ",".join(sorted(keys))),
    )


vomo.run(main)
