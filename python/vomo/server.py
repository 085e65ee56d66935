"""Serving sessions: Unix domain sockets, "tcp://host:port" and WebSocket ("http://host:port")."""

from __future__ import annotations

import json
import os
import socket
import sys
import threading
import time
import traceback
import uuid
from typing import Any, Callable
from urllib.parse import urlsplit

from . import websocket
from .page import Page
from .wire import encode_frame, message, read_frame

Main = Callable[[Page], Any]


class Connection:
    """One client connection; sends are serialized, failures close it."""

    def __init__(self, sock: socket.socket, ws: bool):
        self.sock = sock
        self.ws = ws
        self._lock = threading.Lock()
        self.open = True

    def send_text(self, text: str) -> bool:
        data = websocket.encode_frame(text.encode("utf-8")) if self.ws else encode_frame(text)
        return self.send_bytes(data)

    def send_bytes(self, data: bytes) -> bool:
        with self._lock:
            if not self.open:
                return False
            try:
                self.sock.sendall(data)
                return True
            except OSError:
                self.open = False
                return False

    def read(self) -> str | None:
        if self.ws:
            return websocket.read_message(self.sock, self.send_bytes)
        return read_frame(self.sock)

    def close(self) -> None:
        self.open = False
        try:
            self.sock.shutdown(socket.SHUT_RDWR)
        except OSError:
            pass
        self.sock.close()


SESSION_TTL = 600.0
"""Seconds a session without a client is kept for resuming; older ones are dropped."""


class Session:
    """A page and the connection currently serving it (none while the client is away)."""

    def __init__(self, session_id: str):
        self.id = session_id
        self.connection: Connection | None = None
        self.away_since: float | None = None
        self.page = Page(session_id, self._send, self.send_frame_bytes)

    def _send(self, text: str) -> bool:
        conn = self.connection
        return conn.send_text(text) if conn is not None else False

    def send_frame_bytes(self, data: bytes) -> bool:
        """Writes raw bytes to the stream (tests use this to send malformed frames)."""
        conn = self.connection
        return conn.send_bytes(data) if conn is not None and not conn.ws else False


LISTEN_BACKLOG = 1024


class Server:
    """Accepts clients on one address and runs `main(page)` once per new session.

    A registration that carries the id of a live session resumes it: the client gets the
    session's current tree and `main` is not run again. An id this server does not know
    (say, after the program was restarted) starts a new session under that same id.
    """

    def __init__(self, main: Main, address: str):
        self.main = main
        self.address = address
        self.sessions: dict[str, Session] = {}
        self._lock = threading.Lock()
        self._listener: socket.socket | None = None
        self._ws = False
        self._stopped = threading.Event()
        self.bound_address = address
        self.on_session: Callable[[Session], Any] | None = None

    # -- listening --

    def listen(self) -> str:
        """Binds the address; returns it with the real port for ":0" addresses."""
        a = self.address
        if a.startswith(("tcp://", "http://")):
            u = urlsplit(a)
            host = u.hostname or "127.0.0.1"
            family = socket.AF_INET6 if ":" in host else socket.AF_INET
            s = socket.socket(family, socket.SOCK_STREAM)
            s.setsockopt(socket.SOL_SOCKET, socket.SO_REUSEADDR, 1)
            s.bind((host, u.port or 0))
            port = s.getsockname()[1]
            shown = f"[{host}]" if ":" in host else host
            self.bound_address = f"{u.scheme}://{shown}:{port}" + (u.path if u.scheme == "http" else "")
            self._ws = u.scheme == "http"
        else:
            if os.path.exists(a):
                os.unlink(a)
            s = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
            s.bind(a)
        # Room for a crowd of clients connecting at once (reloads, many tabs, tests); the
        # kernel caps it at its own limit.
        s.listen(LISTEN_BACKLOG)
        self._listener = s
        return self.bound_address

    def serve_forever(self) -> None:
        assert self._listener is not None, "call listen() first"
        while not self._stopped.is_set():
            try:
                sock, _ = self._listener.accept()
            except OSError:
                break
            threading.Thread(target=self._serve, args=(sock,), daemon=True).start()

    def stop(self) -> None:
        self._stopped.set()
        if self._listener is not None:
            try:
                self._listener.close()
            except OSError:
                pass
        for s in list(self.sessions.values()):
            if s.connection is not None:
                s.connection.close()

    # -- one connection --

    def _serve(self, sock: socket.socket) -> None:
        if self._ws:
            try:
                websocket.accept(sock, lambda path: path.split("?")[0].rstrip("/").endswith("ws"))
            except (websocket.HandshakeError, OSError) as e:
                print(f"vomo: WebSocket handshake refused: {e}", file=sys.stderr)
                sock.close()
                return
        conn = Connection(sock, self._ws)
        session: Session | None = None
        try:
            while True:
                try:
                    text = conn.read()
                except OSError:
                    break
                if text is None:
                    break
                session = self._handle(conn, session, text)
        finally:
            if session is not None and session.connection is conn:
                session.connection = None
                session.away_since = time.monotonic()
            conn.close()

    def _handle(self, conn: Connection, session: Session | None, text: str) -> Session | None:
        try:
            m = json.loads(text)
            action, payload = m["action"], m["payload"]
        except (ValueError, KeyError, TypeError):
            print(f"vomo: dropped a malformed message: {text[:80]!r}", file=sys.stderr)
            return session
        if action == "registerWebClient":
            return self._register(conn, payload)
        if session is None:
            return None
        page = session.page
        if action == "pageEventFromWeb":
            page._client_event(payload.get("eventTarget", ""), payload.get("eventName", ""), payload.get("eventData", ""))
        elif action == "updateControlProps":
            page._client_update(payload.get("props", []))
        return session

    def _register(self, conn: Connection, req: dict[str, Any]) -> Session:
        sid = req.get("sessionId") or ""
        with self._lock:
            self._drop_stale_sessions()
            session = self.sessions.get(sid) if sid else None
            fresh = session is None
            if fresh:
                session = Session(sid or uuid.uuid4().hex)
                self.sessions[session.id] = session
        old = session.connection
        session.connection = conn
        session.away_since = None
        if old is not None and old is not conn:
            old.close()
        page = session.page
        if fresh:
            root = page.root
            for key, attr in (
                ("pageRoute", "route"),
                ("pageWidth", "width"),
                ("pageHeight", "height"),
                ("windowWidth", "windowwidth"),
                ("windowHeight", "windowheight"),
                ("windowTop", "windowtop"),
                ("windowLeft", "windowleft"),
                ("platform", "platform"),
                ("platformBrightness", "platformbrightness"),
                ("media", "media"),
            ):
                v = req.get(key)
                if v:
                    root.attrs[attr] = v
            page._mark_sent(root)
        response = {"session": {"id": session.id, "controls": page.tree()}, "appInactive": False, "error": ""}
        conn.send_text(message("registerWebClient", response))
        if fresh:
            if self.on_session is not None:
                self.on_session(session)
            # `main` gets a thread of its own: it may run for ever (a clock) while the
            # session's handlers keep running on theirs.
            threading.Thread(target=self._run_main, args=(page,), name=f"vomo-main-{session.id[:8]}", daemon=True).start()
        return session

    def _drop_stale_sessions(self) -> None:
        now = time.monotonic()
        for sid, s in list(self.sessions.items()):
            if s.connection is None and s.away_since is not None and now - s.away_since > SESSION_TTL:
                del self.sessions[sid]
                s.page._worker.stop()

    def _run_main(self, page: Page) -> None:
        try:
            self.main(page)
        except Exception:
            traceback.print_exc()


def default_address() -> str:
    """The address to serve: "VOMO_SERVER_UDS_PATH" (set by the host), else "VOMO_ADDRESS",
    else "vomo.sock" in the current directory."""
    return os.environ.get("VOMO_SERVER_UDS_PATH") or os.environ.get("VOMO_ADDRESS") or "vomo.sock"


_exit_code: list[int] = []
_server: list[Server] = []


def run(main: Main, address: str | None = None) -> None:
    """Serves `main` until the program exits. Prints "vomo: listening on <address>"."""
    server = Server(main, address or default_address())
    bound = server.listen()
    _server.append(server)
    print(f"vomo: listening on {bound}", flush=True)
    t = threading.Thread(target=server.serve_forever, name="vomo-accept", daemon=True)
    t.start()
    try:
        while t.is_alive() and not _exit_code:
            t.join(0.2)
    except KeyboardInterrupt:
        pass
    server.stop()
    if _exit_code:
        code = _exit_code[0]
        sys.exit(code)
        # The host's exit hook reported the code instead of raising: it ends the process.
        while True:
            time.sleep(3600)


def exit(code: int = 0) -> None:
    """Ends the program with `code`, from any thread (handlers included)."""
    if threading.current_thread() is threading.main_thread() or not _server:
        sys.exit(code)
        return
    _exit_code.append(code)
