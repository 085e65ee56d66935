"""Browser-test app of the client services: file picking and uploads, announcements, haptics, shakes."""
import json
import os

import vomo
from wirelog import wire_log


def keyed(key, cls, **kw):
    return cls(id=key, key=f"test:{key}", **kw)


def main(page: vomo.Page):
    page.title = "Services"
    log = wire_log(page)
    base = os.environ.get("UPLOAD_BASE", "http://127.0.0.1:9")
    picked = []

    def result(e: vomo.Event):
        files = e.json().get("files") or []
        picked[:] = [f["name"] for f in files]

    picker = keyed("fp", vomo.FilePicker, allow_multiple=True, on_result=result, on_upload=lambda e: None)
    semantics = keyed("ss", vomo.SemanticsService)
    haptic = keyed("hf", vomo.HapticFeedback)
    shake = keyed("sd", vomo.ShakeDetector, minimum_shake_count=2, on_shake=lambda e: None)
    page.overlay.extend([picker, semantics, haptic, shake])

    def pick(e):
        picker.state = "pickFiles"
        page.update(picker)

    def save(e):
        picker.state = "saveFile"
        page.update(picker)

    def upload(e):
        # The first file goes, the second is refused, the third names no host.
        urls = [base + "/ok?x=1", base + "/refuse", "/relative/path?q=1"]
        picker.upload = json.dumps([{"name": n, "upload_url": u, "method": "PUT"} for n, u in zip(picked, urls)])
        page.update(picker)

    def announce(e):
        semantics.announce_message(message="Three files uploaded", assertiveness="ASSERTIVE")

    def announce_nothing(e):
        semantics.announce_message()

    def buzz(e):
        haptic.heavy_impact()
        haptic.vibrate()
        # A method the control does not have: the client answers with an error, nothing buzzes.
        page.invoke_method(haptic, "unknown")

    page.add(
        vomo.Row(wrap=True, controls=[
            keyed("pick", vomo.ElevatedButton, text="Pick", on_click=pick),
            keyed("save", vomo.ElevatedButton, text="Save", on_click=save),
            keyed("upload", vomo.ElevatedButton, text="Upload", on_click=upload),
            keyed("announce", vomo.ElevatedButton, text="Announce", on_click=announce),
            keyed("silent", vomo.ElevatedButton, text="Announce nothing", on_click=announce_nothing),
            keyed("buzz", vomo.ElevatedButton, text="Buzz", on_click=buzz),
        ]),
        log,
    )
    page.update()


vomo.run(main)
