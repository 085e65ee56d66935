"""Frames and message texts of the session connection.

Stream sockets carry each message as a 4-byte big-endian byte count followed by the text.
Texts are always written as pure ASCII (JSON escapes everything else), which is what the
client expects of its peer.
"""

from __future__ import annotations

import json
import socket
import struct
from typing import Any

HEADER = struct.Struct(">I")


def dumps(obj: Any) -> str:
    """JSON text of `obj`, ASCII only, without needless spaces."""
    return json.dumps(obj, ensure_ascii=True, separators=(",", ":"))


def message(action: str, payload: Any) -> str:
    """The envelope of one message: "action" first, then "payload"."""
    return dumps({"action": action, "payload": payload})


def encode_frame(text: str) -> bytes:
    body = text.encode("utf-8")
    return HEADER.pack(len(body)) + body


def recv_exact(sock: socket.socket, n: int) -> bytes | None:
    """Exactly `n` bytes, or None when the peer closed first."""
    chunks = []
    while n > 0:
        chunk = sock.recv(min(n, 1 << 16))
        if not chunk:
            return None
        chunks.append(chunk)
        n -= len(chunk)
    return b"".join(chunks)


def read_frame(sock: socket.socket) -> str | None:
    """The next message text; None at the end of the stream. Zero-length frames are skipped."""
    while True:
        header = recv_exact(sock, HEADER.size)
        if header is None:
            return None
        (length,) = HEADER.unpack(header)
        if length == 0:
            continue
        body = recv_exact(sock, length)
        if body is None:
            return None
        return body.decode("utf-8", errors="replace")
