"""Unit tests of the Python peer: attribute texts, tree diffs, frames, WebSocket frames.
Run: python3 -m unittest discover -s python/tests"""

import json
import os
import socket
import sys
import threading
import time
import unittest

sys.path.insert(0, os.path.join(os.path.dirname(__file__), ".."))

import vomo  # noqa: E402
from vomo import websocket  # noqa: E402
from vomo.control import to_text  # noqa: E402
from vomo.wire import dumps, encode_frame, read_frame  # noqa: E402


def recording_page():
    sent = []
    page = vomo.Page("sid", lambda text: sent.append(json.loads(text)) or True)
    return page, sent


class ToText(unittest.TestCase):
    def test_values(self):
        cases = [
            (True, "true"),
            (False, "false"),
            (400, "400"),
            (400.0, "400.0"),
            (0.1, "0.1"),
            (float("inf"), "inf"),
            ("x", "x"),
            ({"a": [1, "b"]}, '{"a":[1,"b"]}'),
            (None, None),
        ]
        for value, want in cases:
            with self.subTest(value=value):
                self.assertEqual(to_text(value), want)

    def test_ascii_only_frames(self):
        self.assertEqual(dumps({"v": "\u00e9\u20ac"}), '{"v":"\\u00e9\\u20ac"}')
        self.assertTrue(all(b < 128 for b in encode_frame(dumps({"v": "\u20ac"}))))


class Controls(unittest.TestCase):
    def test_keywords(self):
        c = vomo.Control("Text", value="Hi", text_align="center", on_long_press=lambda e: None)
        self.assertEqual(c.type, "text")
        self.assertEqual(c.attrs, {"value": "Hi", "textalign": "center", "onlongpress": "true"})
        self.assertIn("long_press", c.handlers)
        c.value = None
        self.assertNotIn("value", c.attrs)

    def test_roles_and_children_order(self):
        inner = vomo.Control("text")
        c = vomo.Control("container", content=inner, controls=[vomo.Control("a")])
        self.assertEqual(inner.name, "content")
        self.assertEqual([x.type for x in c.children], ["text", "a"])


class Diffs(unittest.TestCase):
    def test_add_update_remove(self):
        page, sent = recording_page()
        a, b = vomo.Control("text", value="a"), vomo.Control("text", value="b")
        page.add(a, b)
        self.assertEqual(sent[-1]["action"], "addPageControls")
        self.assertEqual([c["i"] for c in sent[-1]["payload"]["controls"]], ["_3", "_4"])
        a.value = "A"
        del b.attrs["value"]
        page.update()
        self.assertEqual(
            sent[-1], {"action": "updateControlProps", "payload": {"props": [{"i": "_3", "value": "A"}, {"i": "_4", "value": ""}]}}
        )
        page.remove(a)
        self.assertEqual(sent[-1], {"action": "removeControl", "payload": {"ids": ["_3"]}})
        self.assertEqual(page.view.to_json()["c"], ["_4"])

    def test_assigning_the_page_lists_replaces_what_they_hold(self):
        page, sent = recording_page()
        a, b, dialog = vomo.Control("text", value="a"), vomo.Control("text", value="b"), vomo.Control("alertdialog")
        page.add(a)
        sent.clear()
        page.controls = [b]
        page.overlay = [dialog]
        page.update()
        tree = page.tree()
        self.assertEqual(tree["page"]["c"], [page.view.id, page.offstage.id])
        self.assertEqual((tree[page.view.id]["c"], tree[page.offstage.id]["c"]), ([b.id], [dialog.id]))
        self.assertEqual((page.controls, page.overlay), ([b], [dialog]))
        self.assertEqual(
            [(m["action"], [c.get("p") for c in m["payload"].get("controls", [])]) for m in sent],
            [("removeControl", []), ("addPageControls", [page.view.id]), ("addPageControls", [page.offstage.id])],
        )
        page.controls = None
        page.update()
        self.assertEqual(page.tree()[page.view.id]["c"], [])

    def test_insert_before_known_child_carries_at(self):
        page, sent = recording_page()
        page.add(vomo.Control("text"))
        page.insert(0, vomo.Control("divider"))
        (first,) = sent[-1]["payload"]["controls"]
        self.assertEqual(first["at"], "0")

    def test_reorder_rebuilds_children(self):
        page, sent = recording_page()
        a, b = vomo.Control("a"), vomo.Control("b", content=vomo.Control("c"))
        page.add(a, b)
        page.view.controls.reverse()
        page.update(page.view)
        m = sent[-1]
        self.assertEqual(m["action"], "replacePageControls")
        self.assertEqual(m["payload"]["ids"], ["_1"])
        self.assertFalse(m["payload"]["remove"])
        self.assertEqual([c["i"] for c in m["payload"]["controls"]], ["_4", "_5", "_3"])

    def test_replace_sends_the_whole_subtree(self):
        page, sent = recording_page()
        col = vomo.Control("column", controls=[vomo.Control("text", value="a")])
        page.add(col)
        col.controls.append(vomo.Control("text", value="b"))
        page.replace(col)
        m = sent[-1]
        self.assertEqual(m["action"], "replacePageControls")
        self.assertEqual(m["payload"]["ids"], [col.id])
        self.assertEqual([c["value"] for c in m["payload"]["controls"]], ["a", "b"])
        n = len(sent)
        page.update(col)
        self.assertEqual(len(sent), n, "nothing left to send after a replace")

    def test_moving_a_control_between_parents(self):
        for order in ("old parent first", "new parent first"):
            with self.subTest(order=order):
                page, sent = recording_page()
                x = vomo.Control("text", value="x")
                a, b = vomo.Control("column", controls=[x]), vomo.Control("column")
                page.add(a, b) if order == "old parent first" else page.add(b, a)
                a.controls.remove(x)
                b.controls.append(x)
                del sent[:]
                page.update()
                acts = [(m["action"], m["payload"].get("ids") or [c["i"] for c in m["payload"]["controls"]]) for m in sent]
                self.assertEqual(acts, [("removeControl", [x.id]), ("addPageControls", [x.id])])
                self.assertIs(x.parent, b)
                self.assertEqual(page.tree()[b.id]["c"], [x.id])

    def test_batch_collects(self):
        page, sent = recording_page()
        t = vomo.Control("text", value="1")
        with page.batch():
            page.add(t)
            t.value = "2"
            page.update(t)
        self.assertEqual(len(sent), 1)
        self.assertEqual(sent[0]["action"], "pageControlsBatch")
        self.assertEqual([m["action"] for m in sent[0]["payload"]], ["addPageControls", "updateControlProps"])

    def test_append_props_and_client_updates(self):
        page, sent = recording_page()
        t = vomo.Control("text", value="12")
        page.add(t)
        page.append_props(t, value="abc")
        self.assertEqual(t.value, "12abc")
        page._client_update([{"i": t.id, "value": "typed"}])
        self.assertEqual(t.value, "typed")
        n = len(sent)
        page.update()
        self.assertEqual(len(sent), n, "values from the client are not sent back")

    def test_control_update_and_go(self):
        page, sent = recording_page()
        t = vomo.Control("text", value="1")
        page.add(t)
        self.assertIs(t.page, page)
        t.value = "2"
        t.update()
        self.assertEqual(sent[-1]["payload"]["props"], [{"i": t.id, "value": "2"}])
        page.go("/next")
        self.assertEqual(sent[-1]["payload"]["props"], [{"i": "page", "route": "/next"}])
        self.assertEqual(page.route, "/next")
        page.remove(t)
        self.assertIsNone(t.page)

    def test_update_of_unsent_control_is_an_error(self):
        page, _ = recording_page()
        with self.assertRaises(ValueError):
            page.update(vomo.Control("text"))


class Sockets(unittest.TestCase):
    def test_frames_skip_empty_and_reassemble(self):
        a, b = socket.socketpair()
        a.sendall(b"\x00\x00\x00\x00" + encode_frame("one") + encode_frame("two"))
        self.assertEqual(read_frame(b), "one")
        self.assertEqual(read_frame(b), "two")
        a.close()
        self.assertIsNone(read_frame(b))
        b.close()

    def test_websocket_masked_text_and_ping(self):
        a, b = socket.socketpair()
        mask = b"\x01\x02\x03\x04"
        payload = "h\u00e9llo".encode()
        masked = bytes(x ^ mask[i % 4] for i, x in enumerate(payload))
        a.sendall(bytes([0x89, 0x80]) + mask + bytes([0x81, 0x80 | len(payload)]) + mask + masked)
        replies = []
        self.assertEqual(websocket.read_message(b, replies.append), "h\u00e9llo")
        self.assertEqual(replies, [bytes([0x8A, 0])])
        a.close()
        b.close()

    def test_websocket_handshake(self):
        a, b = socket.socketpair()
        a.sendall(
            b"GET /app/ws HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n"
            b"Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n"
        )
        self.assertEqual(websocket.accept(b), "/app/ws")
        self.assertIn(b"s3pPLMBiTxaQ9kYGzzhZRbK+xOo=", a.recv(4096))
        a.close()
        b.close()


class Serving(unittest.TestCase):
    def test_register_and_resume(self):
        ran = []
        server = vomo.Server(lambda page: ran.append(page.add(vomo.Control("text", value="hi"))), "tcp://127.0.0.1:0")
        address = server.listen()
        threading.Thread(target=server.serve_forever, daemon=True).start()
        port = int(address.rsplit(":", 1)[1])

        def register(sid):
            s = socket.create_connection(("127.0.0.1", port))
            s.sendall(encode_frame(dumps({"action": "registerWebClient", "payload": {"sessionId": sid, "pageRoute": "/"}})))
            return s, json.loads(read_frame(s))["payload"]

        s1, r1 = register("")
        sid = r1["session"]["id"]
        self.assertEqual(json.loads(read_frame(s1))["action"], "addPageControls")
        s1.close()
        s2, r2 = register(sid)
        self.assertEqual(r2["session"]["id"], sid)
        self.assertEqual(r2["session"]["controls"]["_3"]["value"], "hi")
        self.assertEqual(len(ran), 1, "resuming does not run main again")
        s2.close()
        # A session whose client stayed away too long is dropped.
        from vomo import server as server_module

        # The server sees the client go on its connection's own thread, which a busy machine
        # may run late.
        deadline = time.time() + 30
        while server.sessions[sid].connection is not None:
            self.assertLess(time.time(), deadline, "the server never saw the client go")
            time.sleep(0.01)
        server.sessions[sid].away_since -= server_module.SESSION_TTL + 1
        s3, r3 = register("")
        self.assertNotIn(sid, server.sessions)
        s3.close()
        server.stop()


    def test_200_clients_connecting_at_once_are_all_taken(self):
        import errno
        import tempfile

        for address in ["tcp://127.0.0.1:0", os.path.join(tempfile.mkdtemp(), "vomo.sock")]:
            with self.subTest(address=address):
                server = vomo.Server(lambda page: None, address)
                bound = server.listen()
                # Nothing accepts yet: every connection waits in the listen queue.
                clients = []
                try:
                    for _ in range(200):
                        if bound.startswith("tcp://"):
                            c = socket.socket(socket.AF_INET, socket.SOCK_STREAM)
                            target = ("127.0.0.1", int(bound.rsplit(":", 1)[1]))
                        else:
                            c = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
                            target = bound
                        c.setblocking(False)
                        clients.append(c)
                        self.assertIn(c.connect_ex(target), (0, errno.EINPROGRESS), "refused or would block")
                    threading.Thread(target=server.serve_forever, daemon=True).start()
                    for c in clients:
                        c.setblocking(True)
                        c.settimeout(30)
                        c.sendall(encode_frame(dumps({"action": "registerWebClient", "payload": {"sessionId": "", "pageRoute": "/"}})))
                        self.assertEqual(json.loads(read_frame(c))["action"], "registerWebClient")
                finally:
                    for c in clients:
                        c.close()
                    server.stop()


class Exiting(unittest.TestCase):
    def test_exit_from_a_handler_thread_ends_the_program_with_its_code(self):
        import subprocess

        here = os.path.dirname(os.path.abspath(__file__))
        program = (
            "import sys; sys.path.insert(0, %r)\n"
            "import vomo\n"
            "vomo.run(lambda page: vomo.exit(3), 'tcp://127.0.0.1:0')\n" % os.path.join(here, "..")
        )
        proc = subprocess.Popen([sys.executable, "-c", program], stdout=subprocess.PIPE, text=True)
        try:
            line = proc.stdout.readline()
            port = int(line.strip().rsplit(":", 1)[1])
            s = socket.create_connection(("127.0.0.1", port))
            s.sendall(encode_frame(dumps({"action": "registerWebClient", "payload": {"sessionId": ""}})))
            self.assertEqual(proc.wait(30), 3)
            s.close()
        finally:
            proc.kill()
            proc.stdout.close()


if __name__ == "__main__":
    unittest.main()
