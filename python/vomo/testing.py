"""UI tests of a Vomo app in a real, headless browser (standard library only).

    import unittest
    import vomo.testing

    class CounterTest(unittest.TestCase):
        def test_counts(self):
            with vomo.testing.open_app("app/") as ui:
                ui.click(text="Add")
                ui.wait_for(text="1")
                self.assertEqual(ui.text("counter"), "1")

`open_app` starts the host (`vomo run --web`) on the app directory and opens its page in a
headless Chromium driven over the DevTools pipe. The host is `vomo` on PATH, or the file named
by VOMO_CLI (the host's bin/vomo.js, run with node); the browser is VOMO_BROWSER, else the first
of chromium, chromium-browser, google-chrome, google-chrome-stable on PATH.

Every operation waits (up to its `timeout`) for what it needs to show; when it does not, it
raises `UITestError` (an AssertionError, so test runners report it as a failure) with the text
the page showed.
"""

from __future__ import annotations

import base64
import fcntl
import json
import os
import queue
import re
import shutil
import subprocess
import sys
import tempfile
import threading
import time
import unittest
from typing import Any

__all__ = ["App", "AppTestCase", "UITestError", "find_browser", "find_host", "open_app"]

BROWSER_NAMES = ("chromium", "chromium-browser", "google-chrome", "google-chrome-stable")
DEFAULT_TIMEOUT = 10.0


class UITestError(AssertionError):
    """An operation on the page that could not be done; the message holds the page's text."""


def find_host() -> list[str]:
    """The command that runs the host: VOMO_CLI (a bin/vomo.js runs with node), else `vomo`."""
    cli = os.environ.get("VOMO_CLI")
    if cli:
        if not os.path.isfile(cli):
            raise RuntimeError(f"VOMO_CLI is set to {cli}, which is not a file")
        if cli.endswith((".js", ".mjs", ".cjs")):
            node = shutil.which("node")
            if not node:
                raise RuntimeError("VOMO_CLI names a JavaScript file, but node is not on PATH")
            return [node, os.path.abspath(cli)]
        return [os.path.abspath(cli)]
    found = shutil.which("vomo")
    if not found:
        raise RuntimeError("the vomo host was not found: put vomo on PATH, or set VOMO_CLI to its bin/vomo.js")
    return [found]


def find_browser() -> str:
    """Chromium or Chrome, found as the host finds it: VOMO_BROWSER, else PATH."""
    given = os.environ.get("VOMO_BROWSER")
    if given:
        if not os.access(given, os.X_OK):
            raise RuntimeError(f"VOMO_BROWSER is set to {given}, which is not a program that can be run")
        return given
    for name in BROWSER_NAMES:
        found = shutil.which(name)
        if found:
            return found
    raise RuntimeError("no Chromium or Chrome found (install one, or set VOMO_BROWSER to its path)")


class _DevTools:
    """DevTools protocol over the browser's --remote-debugging-pipe (NUL-separated JSON)."""

    def __init__(self, write_fd: int, read_fd: int):
        self._write_fd = write_fd
        self._read_fd = read_fd
        self._next_id = 1
        self._lock = threading.Lock()
        self._replies: dict[int, queue.Queue] = {}
        self.closed = False
        self._reader = threading.Thread(target=self._read, name="vomo-devtools", daemon=True)
        self._reader.start()

    def _read(self) -> None:
        buffered = b""
        while True:
            try:
                chunk = os.read(self._read_fd, 1 << 16)
            except OSError:
                chunk = b""
            if not chunk:
                break
            buffered += chunk
            *messages, buffered = buffered.split(b"\0")
            for raw in messages:
                try:
                    message = json.loads(raw)
                except ValueError:
                    continue
                waiting = self._replies.get(message.get("id")) if "id" in message else None
                if waiting is not None:
                    waiting.put(message)
        self.closed = True
        for waiting in list(self._replies.values()):
            waiting.put({"error": {"message": "the browser closed its connection"}})

    def call(self, method: str, params: dict | None = None, session: str | None = None, timeout: float = 30.0) -> Any:
        if self.closed:
            raise RuntimeError("the browser closed its connection")
        with self._lock:
            call_id = self._next_id
            self._next_id += 1
            reply: queue.Queue = queue.Queue(1)
            self._replies[call_id] = reply
            message: dict[str, Any] = {"id": call_id, "method": method, "params": params or {}}
            if session:
                message["sessionId"] = session
            data = json.dumps(message).encode() + b"\0"
            while data:
                data = data[os.write(self._write_fd, data):]
        try:
            answer = reply.get(timeout=timeout)
        except queue.Empty:
            raise RuntimeError(f"the browser did not answer {method} within {timeout} s") from None
        finally:
            self._replies.pop(call_id, None)
        if "error" in answer:
            raise RuntimeError(f"{method}: {answer['error'].get('message')}")
        return answer.get("result", {})


# Helpers run in the page. Texts are compared with their white space collapsed; only elements
# that show (a size, not hidden) count, and the innermost ones that match win.
_PAGE_HELPERS = r"""
const norm = (t) => (t ?? '').replace(/\s+/g, ' ').trim();
const shows = (el) => {
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return false;
  const s = getComputedStyle(el);
  return s.visibility !== 'hidden' && s.display !== 'none' && s.opacity !== '0';
};
const appRoot = () => document.getElementById('root') ?? document.body ?? document.documentElement;
// As a reader sees it: text drawn fully transparent (a field's notch keeps its label so) is
// left out for the moment of reading.
const pageText = () => {
  const root = appRoot();
  if (!root) return '';
  const unseen = [...root.querySelectorAll('*')].filter((el) => el.textContent && getComputedStyle(el).opacity === '0');
  const kept = unseen.map((el) => el.style.display);
  for (const el of unseen) el.style.display = 'none';
  try {
    return (root.innerText ?? '').trim();
  } finally {
    unseen.forEach((el, i) => (el.style.display = kept[i]));
  }
};
const innermost = (hits) => hits.filter((el) => !hits.some((o) => o !== el && el.contains(o)));
const byText = (text, exact) => {
  const want = norm(text);
  const match = (t) => (exact ? t === want : t.includes(want));
  const hits = [...appRoot().querySelectorAll('*')].filter(
    (el) => (match(norm(el.innerText)) || match(norm(el.getAttribute('aria-label')))) && shows(el),
  );
  return innermost(hits);
};
const CLICKABLE = 'button, a, [role=button], [role=link], [role=menuitem], [role=tab], [role=checkbox], '
  + '[role=switch], [role=radio], [role=option], input, select, textarea, label, [tabindex]:not([tabindex="-1"])';
const target = (el) => el.closest(CLICKABLE) ?? el;
const pointOf = (el) => {
  el.scrollIntoView({ block: 'center', inline: 'center' });
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const top = document.elementFromPoint(x, y);
  if (top && top !== el && !el.contains(top) && !top.contains(el)) {
    return { covered: (top.tagName.toLowerCase() + ' ' + norm(top.innerText).slice(0, 60)).trim() };
  }
  return { x, y };
};
const fieldByLabel = (label) => {
  const want = norm(label);
  const plain = (t) => norm(t).replace(/\s*\*$/, '');
  for (const l of document.querySelectorAll('label')) {
    if (plain(l.innerText) !== want || !shows(l)) continue;
    const field = l.htmlFor ? document.getElementById(l.htmlFor) : l.querySelector('input, textarea');
    if (field) return field;
  }
  return [...document.querySelectorAll('input, textarea')].find(
    (f) => shows(f) && (norm(f.getAttribute('aria-label')) === want || norm(f.placeholder) === want),
  );
};
// The element of control `id` among those a box of a row, a column or a view draws itself:
// the box keeps their records, in the order of its children, as "vomoDrawn" (a drawn row's or
// column's box keeps those of its texts in turn).
const drawnElement = (el, id) => {
  const drawn = el.vomoDrawn;
  if (!Array.isArray(drawn)) return undefined;
  for (let i = 0; i < drawn.length && i < el.children.length; i++) {
    if (drawn[i] && drawn[i].id === id) return el.children[i];
    const inner = drawnElement(el.children[i], id);
    if (inner) return inner;
  }
  return undefined;
};
// A control's elements: by its data key, else through React's records of the rendered tree
// (the adapter of a control is the component given it as its "control" prop; a plain text
// that its parent draws itself is one span keyed by its id, or an element a box draws).
const controlElements = (id) => {
  const keyed = [...document.querySelectorAll('[data-key]')].filter((e) => e.getAttribute('data-key') === id);
  if (keyed.length > 0) return keyed;
  const container = document.getElementById('root');
  const key = container && Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  const first = key && container[key];
  const stack = first ? [first.stateNode?.current ?? first] : [];
  while (stack.length > 0) {
    const f = stack.pop();
    const p = f.memoizedProps;
    if (f.tag === 5 && f.key === id && f.stateNode instanceof Element && f.stateNode.classList.contains('vomo-text-plain')) {
      return f.stateNode.isConnected ? [f.stateNode] : [];
    }
    const drawn = f.tag === 5 && f.stateNode instanceof Element ? drawnElement(f.stateNode, id) : undefined;
    if (drawn) return drawn.isConnected ? [drawn] : [];
    if (p && typeof p === 'object' && p.control && p.backend !== undefined && p.control.id === id) {
      const out = [];
      const hosts = (fiber) => {
        for (let c = fiber.child; c; c = c.sibling) {
          if (c.tag === 5 && c.stateNode instanceof Element) out.push(c.stateNode);
          else if (c.tag !== 6) hosts(c);
        }
      };
      hosts(f);
      return out.filter((e) => e.isConnected);
    }
    for (let c = f.child; c; c = c.sibling) stack.push(c);
  }
  return [];
};
const fieldIn = (els) => {
  for (const el of els) {
    const f = el.matches('input, textarea') ? el : el.querySelector('input:not([type=checkbox]):not([type=radio]), textarea');
    if (f) return f;
  }
  return undefined;
};
"""


def _page_function(body: str) -> str:
    return "(() => {" + _PAGE_HELPERS + body + "})()"


class App:
    """One running app and its page in a headless browser; made by `open_app`."""

    def __init__(self, app_dir: str, *, timeout: float = 60.0, width: int = 1280, height: int = 800,
                 env: dict[str, str] | None = None, python: str | None = None):
        self.app_dir = os.path.abspath(app_dir)
        self.timeout = DEFAULT_TIMEOUT
        self._work = tempfile.mkdtemp(prefix="vomo-uitest-")
        self._host: subprocess.Popen | None = None
        self._browser: subprocess.Popen | None = None
        self._host_err: list[str] = []
        self._devtools: _DevTools | None = None
        self._session = ""
        try:
            self.url = self._start_host(timeout, env, python)
            self._start_browser(width, height)
            self._open_page(timeout)
        except BaseException:
            self.close()
            raise

    # -- start and end ---------------------------------------------------------------------

    def _start_host(self, timeout: float, env: dict[str, str] | None, python: str | None) -> str:
        host_env = dict(os.environ)
        # A data directory of its own: its own unpacked copy, no lock shared with another run.
        host_env["VOMO_DATA_DIR"] = os.path.join(self._work, "data")
        host_env.update(env or {})
        command = [*find_host(), "run", "--web"]
        if python:
            command += ["--python", python]
        command.append(self.app_dir)
        self._host = subprocess.Popen(command, env=host_env, stdin=subprocess.DEVNULL, stdout=subprocess.PIPE,
                                      stderr=subprocess.PIPE, text=True, encoding="utf-8", errors="replace")
        lines: queue.Queue = queue.Queue()
        host_out: list[str] = []

        def pump(stream, into: list[str], announce: bool) -> None:
            for line in stream:
                into.append(line)
                if announce:
                    lines.put(line)
            if announce:
                lines.put(None)

        threading.Thread(target=pump, args=(self._host.stdout, host_out, True), daemon=True).start()
        threading.Thread(target=pump, args=(self._host.stderr, self._host_err, False), daemon=True).start()
        deadline = time.monotonic() + timeout
        while True:
            left = deadline - time.monotonic()
            try:
                line = lines.get(timeout=max(left, 0.01)) if left > 0 else None
            except queue.Empty:
                line = None
            if line is None:
                status = "ended with code %s" % self._host.poll() if self._host.poll() is not None else \
                    "printed no page URL within %s s" % timeout
                raise RuntimeError(f"the vomo host {status}\n{''.join(host_out)}{''.join(self._host_err)}".rstrip())
            m = re.search(r"Open in a browser: (\S+)", line)
            if m:
                return m.group(1)

    def _start_browser(self, width: int, height: int) -> None:
        browser = find_browser()
        to_browser_r, to_browser_w = os.pipe()
        from_browser_r, from_browser_w = os.pipe()
        # Out of the way of 3 and 4 before they are put there in the child.
        child_in = fcntl.fcntl(to_browser_r, fcntl.F_DUPFD_CLOEXEC, 10)
        child_out = fcntl.fcntl(from_browser_w, fcntl.F_DUPFD_CLOEXEC, 10)
        os.close(to_browser_r)
        os.close(from_browser_w)

        def place_pipes() -> None:
            os.dup2(child_in, 3)
            os.dup2(child_out, 4)

        args = [browser, "--headless=new", "--remote-debugging-pipe", f"--user-data-dir={self._work}/profile",
                f"--window-size={width},{height}", "--no-first-run", "--no-default-browser-check", "--disable-gpu",
                "--disable-background-networking", "--disable-component-update", "--disable-sync",
                "--disable-extensions", "about:blank"]
        if hasattr(os, "geteuid") and os.geteuid() == 0:
            args.insert(1, "--no-sandbox")
        self._browser_log = open(os.path.join(self._work, "browser.log"), "wb")
        try:
            self._browser = subprocess.Popen(args, stdin=subprocess.DEVNULL, stdout=self._browser_log,
                                             stderr=self._browser_log, pass_fds=(3, 4), preexec_fn=place_pipes)
        finally:
            os.close(child_in)
            os.close(child_out)
        self._devtools = _DevTools(to_browser_w, from_browser_r)
        self._width, self._height = width, height

    def _open_page(self, timeout: float) -> None:
        dt = self._devtools
        assert dt is not None
        try:
            target = dt.call("Target.createTarget", {"url": "about:blank"}, timeout=timeout)
        except RuntimeError as e:
            raise RuntimeError(f"the browser did not start: {e}\n{self._browser_text()}") from None
        self._session = dt.call("Target.attachToTarget", {"targetId": target["targetId"], "flatten": True})["sessionId"]
        self._call("Page.enable")
        self._call("Runtime.enable")
        self._call("Emulation.setDeviceMetricsOverride",
                   {"width": self._width, "height": self._height, "deviceScaleFactor": 1, "mobile": False})
        self._call("Page.navigate", {"url": self.url})
        # Up once the page control renders; an error screen of the host fails at once.
        deadline = time.monotonic() + timeout
        while True:
            try:
                state = self._eval("""
                    const text = pageText();
                    if (/^Error (starting|running) app/.test(text)) return { error: text };
                    return { up: controlElements('page').length > 0 };
                """)
            except RuntimeError:
                state = None  # the page was between documents
            if state and state.get("error"):
                raise UITestError(f"the app did not start:\n{state['error']}")
            if state and state.get("up"):
                return
            if time.monotonic() > deadline:
                raise UITestError(self._failure("open_app", f"the page did not show within {timeout} s"))
            time.sleep(0.05)

    def close(self) -> None:
        """Ends the browser and the host; safe to call more than once."""
        if self._devtools is not None and not self._devtools.closed:
            try:
                self._devtools.call("Browser.close", timeout=5)
            except RuntimeError:
                pass
        for proc in (self._browser, self._host):
            if proc is None or proc.poll() is not None:
                continue
            proc.terminate()
            try:
                proc.wait(5)
            except subprocess.TimeoutExpired:
                proc.kill()
                proc.wait()
        if self._host is not None:
            for stream in (self._host.stdout, self._host.stderr):
                if stream is not None:
                    stream.close()
        if getattr(self, "_browser_log", None):
            self._browser_log.close()
        shutil.rmtree(self._work, ignore_errors=True)

    def __enter__(self) -> "App":
        return self

    def __exit__(self, *exc) -> None:
        self.close()

    # -- talking to the page ---------------------------------------------------------------

    def _call(self, method: str, params: dict | None = None) -> Any:
        assert self._devtools is not None
        return self._devtools.call(method, params, session=self._session)

    def _eval(self, body: str) -> Any:
        result = self._call("Runtime.evaluate", {"expression": _page_function(body), "returnByValue": True,
                                                 "awaitPromise": True})
        if "exceptionDetails" in result:
            details = result["exceptionDetails"]
            raise RuntimeError(details.get("exception", {}).get("description") or details.get("text"))
        return result.get("result", {}).get("value")

    def _wait(self, what: str, body: str, timeout: float | None) -> Any:
        """Runs `body` until it returns a value without "missing"; the last reason on failure."""
        limit = self.timeout if timeout is None else timeout
        deadline = time.monotonic() + limit
        while True:
            value = self._eval(body)
            if not (isinstance(value, dict) and "missing" in value):
                return value
            if time.monotonic() > deadline:
                raise UITestError(self._failure(what, f"{value['missing']} (waited {limit:g} s)"))
            time.sleep(0.05)

    def _failure(self, what: str, reason: str) -> str:
        try:
            text = self.page_text()
        except RuntimeError as e:
            text = f"(the page could not be read: {e})"
        return f"{what}: {reason}\n--- the page showed ---\n{text or '(no text)'}\n---"

    def _browser_text(self) -> str:
        try:
            with open(os.path.join(self._work, "browser.log"), encoding="utf-8", errors="replace") as f:
                return f.read().strip()[-2000:]
        except OSError:
            return ""

    def _mouse_click(self, x: float, y: float) -> None:
        self._call("Input.dispatchMouseEvent", {"type": "mouseMoved", "x": x, "y": y})
        for kind in ("mousePressed", "mouseReleased"):
            self._call("Input.dispatchMouseEvent", {"type": kind, "x": x, "y": y, "button": "left", "clickCount": 1})

    # -- the test API ----------------------------------------------------------------------

    def page_text(self) -> str:
        """The text the page shows, as a reader sees it (lines as laid out)."""
        return self._eval("return pageText();") or ""

    def click(self, text: str, *, exact: bool = True, timeout: float | None = None) -> None:
        """Clicks (with the mouse) the element showing `text` (or labelled so), once it shows."""
        what = f"click(text={text!r})"
        point = self._wait(what, f"""
            const hits = byText({json.dumps(text)}, {json.dumps(exact)});
            if (hits.length === 0) return {{ missing: 'nothing on the page shows this text' }};
            const p = pointOf(target(hits[0]));
            if (p.covered) return {{ missing: 'the element is covered by ' + p.covered }};
            return p;
        """, timeout)
        self._mouse_click(point["x"], point["y"])

    def fill(self, label: str, value: str, *, timeout: float | None = None) -> None:
        """Types `value` into the text field labelled `label`, replacing what it held."""
        what = f"fill(label={label!r})"
        point = self._wait(what, f"""
            const field = fieldByLabel({json.dumps(label)});
            if (!field) return {{ missing: 'no text field has this label' }};
            if (field.disabled || field.readOnly) return {{ missing: 'the field does not take input' }};
            const p = pointOf(field);
            if (p.covered) return {{ missing: 'the field is covered by ' + p.covered }};
            return p;
        """, timeout)
        self._mouse_click(point["x"], point["y"])
        self._eval(f"const f = fieldByLabel({json.dumps(label)}); f.focus(); f.select(); return true;")
        if value:
            self._call("Input.insertText", {"text": value})
        else:
            for kind in ("keyDown", "keyUp"):
                self._call("Input.dispatchKeyEvent",
                           {"type": kind, "key": "Backspace", "code": "Backspace", "windowsVirtualKeyCode": 8})
        self._wait(what, f"""
            const f = fieldByLabel({json.dumps(label)});
            return f && f.value === {json.dumps(value)} ? true : {{ missing: 'the field shows ' + JSON.stringify(f?.value) }};
        """, timeout)

    def text(self, id: str, *, timeout: float | None = None) -> str:
        """The text control `id` (its id, or its key) shows; a text field's value."""
        return self._wait(f"text({id!r})", f"""
            const els = controlElements({json.dumps(id)}).filter(shows);
            if (els.length === 0) return {{ missing: 'no control with this id or key shows' }};
            const field = fieldIn(els);
            if (field) return field.value;
            return els.map((e) => e.innerText.trim()).join('\\n');
        """, timeout)

    def wait_for(self, text: str, *, exact: bool = True, timeout: float | None = None) -> None:
        """Waits until an element shows `text` (with `exact=False`: contains it)."""
        self._wait(f"wait_for(text={text!r})", f"""
            return byText({json.dumps(text)}, {json.dumps(exact)}).length > 0 ? true
                : {{ missing: 'nothing on the page shows this text' }};
        """, timeout)

    def screenshot(self, path: str) -> str:
        """Saves what the page shows as a PNG at `path`; returns the path."""
        data = self._call("Page.captureScreenshot", {"format": "png"})["data"]
        with open(path, "wb") as f:
            f.write(base64.b64decode(data))
        return path


def open_app(app_dir: str, **options: Any) -> App:
    """Starts the app at `app_dir` (a directory with main.py, or a packed one) in a headless
    browser. Use it in a `with` block; options: timeout (start-up, s), width, height, env
    (more host settings), python ("auto", "embedded" or "process")."""
    return App(app_dir, **options)


class AppTestCase(unittest.TestCase):
    """A test case with one running app for all its tests: set `app_dir`; use `self.ui`."""

    app_dir: str = ""
    app_options: dict[str, Any] = {}
    ui: App

    @classmethod
    def setUpClass(cls) -> None:
        super().setUpClass()
        if not cls.app_dir:
            raise unittest.SkipTest(f"{cls.__name__} names no app_dir")
        cls.ui = open_app(cls.app_dir, **cls.app_options)
        cls.addClassCleanup(cls.ui.close)


if __name__ == "__main__":  # pragma: no cover
    sys.exit("vomo.testing is a library: import it from your tests")
