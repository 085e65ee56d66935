"""A minimal WebSocket server side: the opening handshake and text frames, stdlib only."""

from __future__ import annotations

import base64
import hashlib
import socket
import struct

from .wire import recv_exact

GUID = "258EAFA5-E914-47DA-95CA-C5AB0DC85B11"
MAX_MESSAGE = 64 * 1024 * 1024


class HandshakeError(Exception):
    pass


def read_request(sock: socket.socket) -> tuple[str, dict[str, str]]:
    """Reads an HTTP request head; returns the path and the headers (names lower-cased)."""
    data = b""
    while b"\r\n\r\n" not in data:
        chunk = sock.recv(4096)
        if not chunk:
            raise HandshakeError("connection closed during handshake")
        data += chunk
        if len(data) > 65536:
            raise HandshakeError("request head too large")
    head = data.split(b"\r\n\r\n", 1)[0].decode("latin-1")
    lines = head.split("\r\n")
    parts = lines[0].split(" ")
    if len(parts) < 3 or parts[0] != "GET":
        raise HandshakeError("not a GET request")
    headers: dict[str, str] = {}
    for line in lines[1:]:
        if ":" in line:
            k, v = line.split(":", 1)
            headers[k.strip().lower()] = v.strip()
    return parts[1], headers


def accept(sock: socket.socket, path_ok=lambda path: True) -> str:
    """Completes the server handshake on `sock`; returns the request path."""
    path, headers = read_request(sock)
    key = headers.get("sec-websocket-key")
    if headers.get("upgrade", "").lower() != "websocket" or not key or not path_ok(path):
        sock.sendall(b"HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\nConnection: close\r\n\r\n")
        raise HandshakeError(f"not a WebSocket request for {path}")
    digest = base64.b64encode(hashlib.sha1((key + GUID).encode()).digest()).decode()
    sock.sendall(
        (
            "HTTP/1.1 101 Switching Protocols\r\n"
            "Upgrade: websocket\r\n"
            "Connection: Upgrade\r\n"
            f"Sec-WebSocket-Accept: {digest}\r\n\r\n"
        ).encode()
    )
    return path


def encode_frame(payload: bytes, opcode: int = 1) -> bytes:
    """One unmasked, final server frame."""
    n = len(payload)
    if n < 126:
        head = struct.pack(">BB", 0x80 | opcode, n)
    elif n < 1 << 16:
        head = struct.pack(">BBH", 0x80 | opcode, 126, n)
    else:
        head = struct.pack(">BBQ", 0x80 | opcode, 127, n)
    return head + payload


def read_message(sock: socket.socket, send) -> str | None:
    """The next text message; None when the connection closed. Answers pings; drops binary."""
    parts: list[bytes] = []
    kind = None
    while True:
        head = recv_exact(sock, 2)
        if head is None:
            return None
        fin, opcode = head[0] & 0x80, head[0] & 0x0F
        masked, n = head[1] & 0x80, head[1] & 0x7F
        if n == 126:
            ext = recv_exact(sock, 2)
            if ext is None:
                return None
            (n,) = struct.unpack(">H", ext)
        elif n == 127:
            ext = recv_exact(sock, 8)
            if ext is None:
                return None
            (n,) = struct.unpack(">Q", ext)
        if n > MAX_MESSAGE:
            return None
        mask = recv_exact(sock, 4) if masked else b""
        if mask is None:
            return None
        data = recv_exact(sock, n) if n else b""
        if data is None:
            return None
        if masked:
            key = (mask * (n // 4 + 1))[:n]
            data = (int.from_bytes(data, "big") ^ int.from_bytes(key, "big")).to_bytes(n, "big")
        if opcode == 8:
            send(encode_frame(data[:2], 8))
            return None
        if opcode == 9:
            send(encode_frame(data, 10))
            continue
        if opcode == 10:
            continue
        if opcode in (1, 2):
            kind, parts = opcode, [data]
        elif opcode == 0:
            parts.append(data)
        if fin and kind is not None:
            body, k = b"".join(parts), kind
            parts, kind = [], None
            if k == 1:
                return body.decode("utf-8", errors="replace")
