"""The page of one session: the control tree the client shows, and what changes it."""

from __future__ import annotations

import contextlib
import itertools
import queue
import threading
import traceback
import uuid
from typing import Any, Callable, Iterable

from .control import Control, Event, Handler, to_text
from .wire import message


class MethodError(Exception):
    """An invoked method failed on the client; the text is the client's error."""


class MethodTimeout(MethodError):
    pass


class _Worker:
    """Runs a session's handlers one after another on their own thread, so that a handler
    may block (e.g. wait for an invoked method's result) while messages keep arriving."""

    def __init__(self, name: str):
        self._q: queue.Queue = queue.Queue()
        self._t = threading.Thread(target=self._loop, name=name, daemon=True)
        self._t.start()

    def submit(self, fn: Callable[..., Any], *args: Any) -> None:
        self._q.put((fn, args))

    def stop(self) -> None:
        self._q.put(None)

    def _loop(self) -> None:
        while True:
            item = self._q.get()
            if item is None:
                return
            fn, args = item
            try:
                fn(*args)
            except Exception:  # a faulty handler must not end the session
                traceback.print_exc()


class Page:
    """The root of a session's tree ("page"), with one view ("/") and the "offstage" child
    that hosts dialogs, snack bars and other non-visual controls (``page.overlay``).

    ``page.add(...)``, ``page.update(...)``, ``page.remove(...)`` change what the client
    shows; attributes of the page itself (``page.title = "x"``) go out with ``page.update()``.
    """

    def __init__(
        self,
        session_id: str,
        send: Callable[[str], bool],
        send_bytes: Callable[[bytes], bool] | None = None,
    ):
        self._send_text = send
        self._send_bytes = send_bytes
        self.session_id = session_id
        self._ids = itertools.count(1)
        self._by_id: dict[str, Control] = {}
        self._lock = threading.RLock()
        self._batch: list[dict[str, Any]] | None = None
        self._pending: dict[str, dict[str, Any]] = {}
        self._page_handlers: dict[str, Handler] = {}
        self._worker = _Worker(f"vomo-session-{session_id[:8]}")
        self.root = Control("page", id="page")
        self.view = Control("view", route="/")
        self.offstage = Control("offstage")
        self.root.controls.extend([self.view, self.offstage])
        self._adopt(self.root, None)
        self._mark_sent(self.root)

    # -- reading the page --

    @property
    def controls(self) -> list[Control]:
        """The controls of the page's view."""
        return self.view.controls

    @property
    def overlay(self) -> list[Control]:
        """Controls hosted by the page outside its views (dialogs, snack bars, ...)."""
        return self.offstage.controls

    @property
    def route(self) -> str:
        return self.root.get("route", "") or ""

    @property
    def width(self) -> float:
        return float(self.root.get("width") or self.root.get("pagewidth") or 0)

    @property
    def height(self) -> float:
        return float(self.root.get("height") or self.root.get("pageheight") or 0)

    def __getattr__(self, key: str) -> Any:
        if key.startswith("_"):
            raise AttributeError(key)
        return getattr(self.root, key)

    def __setattr__(self, key: str, value: Any) -> None:
        if key.startswith("_") or key in ("session_id", "root", "view", "offstage"):
            self.__dict__[key] = value
        elif key in ("controls", "overlay"):
            # The view's and the offstage's lists, not the root's children (which are those two).
            getattr(self, key)[:] = list(value or [])
        else:
            setattr(self.root, key, value)

    def get_control(self, control_id: str) -> Control | None:
        return self._by_id.get(control_id)

    def tree(self) -> dict[str, dict[str, Any]]:
        """Every control by id in wire form, the root included."""
        with self._lock:
            return {c.id: c.to_json() for c in self._walk(self.root)}

    # -- page events --

    def on_event(self, name: str, handler: Handler | None) -> None:
        """Handles the page-level event `name` ("route_change", "resize", "view_pop", ...)."""
        if handler is None:
            self._page_handlers.pop(name, None)
        else:
            self._page_handlers[name] = handler

    # -- changing the tree --

    def add(self, *controls: Control) -> None:
        """Appends controls to the page's view and sends them."""
        self.view.controls.extend(controls)
        self.update(self.view)

    def go(self, route: str) -> None:
        """Shows `route`: sets the page's "route" and sends it."""
        self.root.set("route", route)
        self.update(self.root)

    def insert(self, index: int, control: Control) -> None:
        self.view.controls.insert(index, control)
        self.update(self.view)

    def update(self, *controls: Control) -> None:
        """Sends what changed in the given controls and their descendants since they were last
        sent: attributes as "updateControlProps", child lists as "addPageControls" (with "at"),
        "removeControl" or, when children were reordered, "replacePageControls". Without
        arguments, the whole page."""
        with self._lock:
            props: list[dict[str, str]] = []
            tail: list[dict[str, Any]] = []
            for c in controls or (self.root,):
                if c._sent_attrs is None:
                    raise ValueError(f"{c!r} is not on the page; update its parent")
                self._diff(c, props, tail)
            msgs = ([{"action": "updateControlProps", "payload": {"props": props}}] if props else []) + tail
            for m in msgs:
                self._emit(m)

    def open(self, control: Control) -> None:
        """Shows a dialog, sheet, banner or snack bar: the first time it is hosted in the page's
        overlay; then its "open" is set and sent. A control already on the page (a navigation
        drawer of a view) is only opened where it is."""
        with self._lock:
            hosted = control._page is self
            if not hosted:
                self.offstage.controls.append(control)
            control._set_wire("open", "true")
            self.update(control if hosted else self.offstage)

    def close(self, control: Control) -> None:
        """Closes what `page.open` showed (its "open" becomes "false"); it stays hosted, ready
        to be opened again."""
        with self._lock:
            control._set_wire("open", "false")
            if control._page is self:
                self.update(control)

    def replace(self, control: Control) -> None:
        """Rebuilds the control's children on the client in one step ("replacePageControls":
        its descendants are cleaned, then sent afresh), whatever changed among them."""
        with self._lock:
            if control._sent_attrs is None:
                raise ValueError(f"{control!r} is not on the page; update its parent")
            current = {ch.id for ch in control.children}
            for i in control._sent_children or []:
                if i not in current:
                    self._forget_id(i)
            for ch in control.children:
                if ch._sent_attrs is None:
                    self._adopt(ch, control)
            controls = [j for ch in control.children for j in self._subtree(ch)]
            self._emit(
                {
                    "action": "replacePageControls",
                    "payload": {"controls": controls, "ids": [control.id], "remove": False},
                }
            )
            self._mark_sent(control)

    def remove(self, *controls: Control) -> None:
        """Takes controls out of their parents and sends "removeControl"."""
        with self._lock:
            ids = []
            for c in controls:
                p = c.parent
                if p is not None:
                    if c in p.controls:
                        p.controls.remove(c)
                    for role, v in list(p._roles.items()):
                        if v is c:
                            del p._roles[role]
                        elif isinstance(v, list) and c in v:
                            v.remove(c)
                    if p._sent_children is not None and c.id in p._sent_children:
                        p._sent_children = [i for i in p._sent_children if i != c.id]
                if c.id is not None:
                    ids.append(c.id)
                    self._forget(c)
            if ids:
                self._emit({"action": "removeControl", "payload": {"ids": ids}})

    def clean(self, *controls: Control) -> None:
        """Removes every descendant of the controls and sends "cleanControl"."""
        with self._lock:
            for c in controls:
                for ch in c.children:
                    self._forget(ch)
                c.controls.clear()
                c._roles.clear()
                c._sent_children = []
            self._emit({"action": "cleanControl", "payload": {"ids": [c.id for c in controls]}})

    def append_props(self, control: Control, **attrs: Any) -> None:
        """Appends texts to attributes on both sides ("appendControlProps")."""
        with self._lock:
            props: dict[str, str] = {"i": control.id}
            for k, v in attrs.items():
                text = to_text(v) or ""
                name = k.replace("_", "").lower()
                props[name] = text
                control.attrs[name] = control.attrs.get(name, "") + text
                if control._sent_attrs is not None:
                    control._sent_attrs[name] = control.attrs[name]
            self._emit({"action": "appendControlProps", "payload": {"props": [props]}})

    @contextlib.contextmanager
    def batch(self):
        """Collects the messages of the block into one "pageControlsBatch"."""
        with self._lock:
            outer = self._batch is not None
            if not outer:
                self._batch = []
            try:
                yield self
            finally:
                if not outer:
                    msgs, self._batch = self._batch, None
                    if msgs:
                        self.send("pageControlsBatch", msgs)

    # -- session-level messages --

    def app_inactive(self, message_text: str = "") -> None:
        self.send("appBecomeInactive", {"message": message_text})

    def app_active(self) -> None:
        self.send("appBecomeActive", {})

    def crash(self, message_text: str) -> None:
        self.send("sessionCrashed", {"message": message_text})

    def send(self, action: str, payload: Any) -> bool:
        """Sends any message as is (False when no client is connected: it is not queued)."""
        return self._send_text(message(action, payload))

    def send_raw(self, text: str) -> bool:
        """Sends one message text exactly as given, valid or not (for tests of the client)."""
        return self._send_text(text)

    def send_bytes(self, data: bytes) -> bool:
        """Writes raw bytes to a stream connection, bypassing framing (for tests of the
        client's frame handling). False on WebSocket connections, whose framing it would break."""
        return self._send_bytes(data) if self._send_bytes is not None else False

    # -- methods on the client --

    def invoke_method(
        self,
        control: Control | str | None,
        method: str,
        arguments: dict[str, Any] | None = None,
        timeout: float = 10.0,
    ) -> str | None:
        """Invokes `method` on a control (None or "" for the page) and waits for its result
        text. Raises MethodError with the client's error, MethodTimeout when none comes."""
        cid = control.id if isinstance(control, Control) else (control or "")
        method_id = uuid.uuid4().hex
        slot: dict[str, Any] = {"done": threading.Event()}
        self._pending[method_id] = slot
        args = {k: to_text(v) or "" for k, v in (arguments or {}).items()}
        try:
            self.send(
                "invokeMethod",
                {"methodId": method_id, "methodName": method, "controlId": cid, "arguments": args},
            )
            if not slot["done"].wait(timeout):
                raise MethodTimeout(f"no result for {method} within {timeout} s")
        finally:
            self._pending.pop(method_id, None)
        if slot.get("error") is not None:
            raise MethodError(slot["error"])
        return slot.get("result")

    # -- what the connection hands over --

    def _client_update(self, props_list: list[dict[str, str]]) -> None:
        with self._lock:
            for props in props_list:
                c = self._by_id.get(props.get("i", ""))
                if c is None:
                    continue
                for k, v in props.items():
                    if k == "i":
                        continue
                    c.attrs[k] = v
                    if c._sent_attrs is not None:
                        c._sent_attrs[k] = v

    def _client_event(self, target: str, name: str, data: str) -> None:
        if target == "page" and name == "invoke_method_result":
            try:
                import json

                r = json.loads(data)
                slot = self._pending.get(r.get("method_id", ""))
            except (ValueError, AttributeError):
                return
            if slot is not None:
                slot["result"], slot["error"] = r.get("result"), r.get("error")
                slot["done"].set()
            return
        if target == "page":
            handler = self._page_handlers.get(name) or self.root.handlers.get(name)
            control = None
        else:
            control = self._by_id.get(target)
            handler = control.handlers.get(name) if control else None
        if handler is not None:
            self._worker.submit(handler, Event(self, target, name, data, control))

    def _run(self, fn: Callable[..., Any], *args: Any) -> None:
        self._worker.submit(fn, *args)

    # -- internals --

    def _emit(self, m: dict[str, Any]) -> None:
        if self._batch is not None:
            self._batch.append(m)
        else:
            self.send(m["action"], m["payload"])

    def _walk(self, c: Control) -> Iterable[Control]:
        yield c
        for ch in c.children:
            yield from self._walk(ch)

    def _adopt(self, c: Control, parent: Control | None) -> None:
        c.parent = parent
        c._page = self
        if c.id is None:
            c.id = f"_{next(self._ids)}"
        self._by_id[c.id] = c
        for ch in c.children:
            self._adopt(ch, c)

    def _forget(self, c: Control) -> None:
        for x in list(self._walk(c)):
            self._by_id.pop(x.id, None)
            x._page = None
            x._sent_attrs = None
            x._sent_children = None

    def _mark_sent(self, c: Control) -> None:
        for x in self._walk(c):
            x._sent_attrs = dict(x.attrs)
            x._sent_children = [ch.id for ch in x.children]

    def _subtree(self, c: Control) -> list[dict[str, Any]]:
        return [x.to_json() for x in self._walk(c)]

    def _diff(self, c: Control, props: list, tail: list) -> None:
        sent = c._sent_attrs
        changed = {k: v for k, v in c.attrs.items() if sent.get(k) != v}
        for k in sent:
            if k not in c.attrs:
                changed[k] = ""
        if changed:
            props.append({"i": c.id, **changed})
            c._sent_attrs = dict(c.attrs)
        children = c.children
        for ch in children:
            if ch._sent_attrs is not None and ch.parent is not c:
                # Moved here from a parent that has not been diffed yet: the client drops it
                # there first, and its old parent no longer counts it as its own.
                old_parent = ch.parent
                if old_parent is not None and old_parent._sent_children is not None:
                    old_parent._sent_children = [i for i in old_parent._sent_children if i != ch.id]
                tail.append({"action": "removeControl", "payload": {"ids": [ch.id]}})
                self._forget(ch)
            if ch._sent_attrs is None:
                self._adopt(ch, c)
        new_ids = [ch.id for ch in children]
        old_ids = c._sent_children
        if new_ids == old_ids:
            for ch in children:
                self._diff(ch, props, tail)
            return
        new_set, old_set = set(new_ids), set(old_ids)
        gone = [i for i in old_ids if i not in new_set]
        kept_old = [i for i in old_ids if i in new_set]
        kept_new = [i for i in new_ids if i in old_set]
        if kept_old != kept_new:
            # Reordered: rebuild this control's children in one step.
            controls = [j for ch in children for j in self._subtree(ch)]
            for i in gone:
                self._forget_id(i)
            tail.append(
                {"action": "replacePageControls", "payload": {"controls": controls, "ids": [c.id], "remove": False}}
            )
            self._mark_sent(c)
            return
        if gone:
            for i in gone:
                self._forget_id(i)
            tail.append({"action": "removeControl", "payload": {"ids": gone}})
        # All new children go in one message: each is attached to this control in order (at its
        # "at" position when it goes before a child the client already has), and their own
        # descendants ride along, reached through their parents' child lists.
        added: list[dict[str, Any]] = []
        for index, ch in enumerate(children):
            if ch.id in old_set:
                self._diff(ch, props, tail)
                continue
            sub = self._subtree(ch)
            if any(later.id in old_set for later in children[index + 1 :]):
                sub[0]["at"] = str(index)
            added.extend(sub)
            self._mark_sent(ch)
        if added:
            tail.append({"action": "addPageControls", "payload": {"controls": added, "trimIDs": []}})
        c._sent_children = new_ids

    def _forget_id(self, control_id: str) -> None:
        c = self._by_id.get(control_id)
        if c is not None and (c.parent is None or c not in c.parent.children):
            self._forget(c)
