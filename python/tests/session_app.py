"""The Python program of the session integration tests. Usage: session_app.py ADDRESS

Controls (ids are deterministic, so a restarted program builds the same tree):
  _3 text "count" (value "0"), _4 button "inc": click -> count + 1
  _5 button "ask": click -> invokes "echo" on _3 with {"v": <event data>} and shows
     "result:<text>" or "error:<text>" in _6
  _7 button "garbage": click -> malformed frames and messages, then count = "after-garbage";
     "corrupt" -> a frame length far over any limit, followed by bytes that are no frame
  _8 button "everything": click -> one of each Python-to-client action
"""

import sys

sys.path.insert(0, __import__("os").path.join(__import__("os").path.dirname(__file__), ".."))

import vomo  # noqa: E402
from vomo.wire import encode_frame  # noqa: E402


def main(page: vomo.Page):
    count = vomo.Control("text", value="0")
    result = vomo.Control("text", value="")

    def inc(e):
        count.value = str(int(count.value) + 1)
        page.update(count)

    def ask(e):
        try:
            result.value = "result:" + str(page.invoke_method(count, "echo", {"v": e.data}, timeout=5))
        except vomo.MethodError as err:
            result.value = "error:" + str(err)
        page.update(result)

    def garbage(e):
        # On stream sockets: an empty frame, then a frame that is not even UTF-8.
        page.send_bytes(b"\x00\x00\x00\x00" + encode_frame("x")[:3] + b"\x03\xff\xfe{")
        page.send_raw("{not json")
        page.send_raw('{"action":"updateControlProps","payload":{"props":[{"i":"_3","value":7}]}}')
        count.value = "after-garbage"
        page.update(count)

    def corrupt(e):
        page.send_bytes(b"\xff\xff\xff\xf0" + b"\x00\x00\x00\x05hello" * 100)

    def everything(e):
        extra = vomo.Control("text", value="a")
        with page.batch():
            page.add(extra)
            count.value = "batched"
            page.update(count)
        page.append_props(extra, value="bc")
        page.clean(page.view.controls[1])  # the "inc" button has no children: a no-op clean
        page.replace(page.view)
        page.remove(extra)

    page.title = "Session test"
    page.update()
    page.add(
        count,
        vomo.Control("elevatedbutton", text="inc", on_click=inc),
        vomo.Control("elevatedbutton", text="ask", on_click=ask),
        result,
        vomo.Control("elevatedbutton", text="garbage", on_click=garbage, on_corrupt=corrupt),
        vomo.Control("elevatedbutton", text="everything", on_click=everything),
    )


if __name__ == "__main__":
    vomo.run(main, sys.argv[1] if len(sys.argv) > 1 else None)
