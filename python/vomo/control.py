"""Controls as the Python program builds them: a type, attributes, children and handlers."""

from __future__ import annotations

import datetime
import difflib
import json
import math
from typing import Any, Callable, Iterable

Handler = Callable[["Event"], Any]


def attr_name(name: str) -> str:
    """The wire name of a keyword: lower case, underscores dropped (text_align -> textalign)."""
    return name.replace("_", "").lower()


def to_text(value: Any) -> str | None:
    """An attribute value as its wire text; None means "no attribute"."""
    if value is None:
        return None
    if isinstance(value, bool):
        return "true" if value else "false"
    if isinstance(value, int):
        return str(value)
    if isinstance(value, float):
        if math.isinf(value):
            return "inf" if value > 0 else "-inf"
        return repr(value)
    if isinstance(value, str):
        return value
    if isinstance(value, (dict, list, tuple)):
        return json.dumps(value, ensure_ascii=True, separators=(",", ":"))
    inner = getattr(value, "value", None)
    if inner is not None and not callable(inner):
        return to_text(inner)
    return str(value)


class Event:
    """One event from the client: the control (None for page events), its name and data."""

    def __init__(self, page, target: str, name: str, data: str, control: "Control | None"):
        self.page = page
        self.target = target
        self.name = name
        self.data = data
        self.control = control

    def json(self) -> Any:
        """The data read as JSON (for events whose data is a JSON text)."""
        return json.loads(self.data) if self.data else None

    def __repr__(self) -> str:
        return f"Event({self.target!r}, {self.name!r}, {self.data!r})"


_INTERNAL = frozenset({"type", "id", "controls", "attrs", "handlers", "parent"})


class Spec:
    """What a typed control class takes, as the catalog describes its type.

    `attributes` maps each Python name to its wire name and the formats of its value;
    `events` maps each handler keyword (``on_click``) to the wire event and the attribute that
    asks the client to send it (None when the client always sends it); `roles` maps each
    child-role keyword to the wire role and whether it holds a list; `controls` says whether the
    type takes unnamed children. An `open` type is one the catalog does not describe yet: it
    takes any keyword, mapped as ``vomo.Control`` maps it.
    """

    __slots__ = ("type", "attributes", "events", "roles", "controls", "open")

    def __init__(
        self,
        type: str,
        attributes: dict[str, tuple[str, tuple[str, ...]]],
        events: dict[str, tuple[str, str | None]],
        roles: dict[str, tuple[str, bool]],
        controls: bool,
        open: bool = False,
    ):
        self.type = type
        self.attributes = attributes
        self.events = events
        self.roles = roles
        self.controls = controls
        self.open = open

    def keywords(self) -> list[str]:
        """Every keyword the class's constructor takes."""
        out = ["id", "attrs", *self.attributes, *self.events, *self.roles]
        return out + ["controls"] if self.controls else out


def _typed_text(value: Any, formats: tuple[str, ...]) -> str | None:
    """A typed attribute value as its wire text: dates and times in their wire forms."""
    if isinstance(value, datetime.datetime):
        return value.strftime("%Y-%m-%dT%H:%M:%S")
    if isinstance(value, datetime.date) and "date" in formats:
        return value.strftime("%Y-%m-%dT00:00:00")
    if isinstance(value, datetime.time):
        return value.strftime("%H:%M")
    return to_text(value)


def _from_text(text: str | None, formats: tuple[str, ...]) -> Any:
    """A wire text read back in the attribute's format (the text itself when it fits none)."""
    if text is None:
        return None
    for f in formats:
        if f == "bool" and text in ("true", "false"):
            return text == "true"
        try:
            if f == "int":
                return int(text)
            if f == "number":
                return float(text)
            if f == "json":
                return json.loads(text)
        except ValueError:
            continue
    return text


def _unknown(cls_name: str, key: str, candidates: Iterable[str]) -> str:
    close = difflib.get_close_matches(key, list(candidates), n=3, cutoff=0.6)
    hint = " Did you mean " + " or ".join(repr(c) for c in close) + "?" if close else ""
    return f"{cls_name}() has no argument {key!r}.{hint}"


class Control:
    """A control of the tree.

    ``Control("text", value="Hi")`` makes a text control; keyword arguments are attributes
    (names lower-cased, underscores dropped; values turned into texts), ``on_<event>=fn``
    handlers (which also set the attribute ``on<event>`` to "true"), ``controls=[...]`` the
    plain children, and any other keyword whose value is a control or a list of controls a
    named child (its role, e.g. ``content=...``). Attributes read and write as Python
    attributes: ``c.value = "Bye"`` then ``page.update(c)``.

    The typed classes (``vomo.Text``, ``vomo.ElevatedButton``, ...) derive from it: their
    keywords are the catalog's, mapped to the exact wire names, and read back typed.
    """

    _spec: Spec | None = None

    def __init__(
        self,
        type: str,
        *,
        id: str | None = None,
        name: str | None = None,
        controls: Iterable["Control"] | None = None,
        attrs: dict[str, Any] | None = None,
        **kwargs: Any,
    ):
        self._setup(type, id, controls, attrs)
        self.__dict__["_name"] = name
        for k, v in kwargs.items():
            setattr(self, k, v)

    def _setup(self, type: str, id: str | None, controls: Iterable["Control"] | None, attrs: dict[str, Any] | None) -> None:
        d = self.__dict__
        d["type"] = type.lower()
        d["id"] = id
        d["_name"] = None
        d["controls"] = list(controls or [])
        d["attrs"] = {}
        d["handlers"] = {}
        d["parent"] = None
        d["_roles"] = {}
        d["_sent_attrs"] = None
        d["_sent_children"] = None
        d["_page"] = None
        for k, v in (attrs or {}).items():
            text = to_text(v)
            if text is not None:
                self.attrs[k.lower()] = text

    def _init_typed(self, args: dict[str, Any]) -> None:
        """The constructor of a typed class: `args` are its parameters (``locals()``)."""
        spec = self._spec
        cls = type(self).__name__
        args.pop("self", None)
        extra = {**(args.pop("common", None) or {}), **(args.pop("kwargs", None) or {})}
        controls = args.pop("controls", None) if "controls" in args else extra.pop("controls", None)
        if controls is not None and not spec.controls and not spec.open:
            raise TypeError(f"{cls}() takes no controls; its children go in {', '.join(spec.roles) or 'no argument'}")
        self._setup(spec.type, args.pop("id", None), controls, args.pop("attrs", None))
        for k, v in {**args, **extra}.items():
            if v is None:
                continue
            if k not in spec.attributes and k not in spec.events and k not in spec.roles and not spec.open:
                raise TypeError(_unknown(cls, k, spec.keywords()))
            setattr(self, k, v)

    # -- attributes, handlers and named children through plain attribute syntax --

    def __setattr__(self, key: str, value: Any) -> None:
        if key in _INTERNAL or key.startswith("_"):
            self.__dict__[key] = value
            return
        if isinstance(getattr(type(self), key, None), property):
            # Derived from the tree (children, page): a write would be lost without a word.
            raise AttributeError(f"{type(self).__name__}.{key} is read-only")
        spec = self._spec
        if spec is not None:
            if key in spec.attributes:
                wire, formats = spec.attributes[key]
                self._set_wire(wire, _typed_text(value, formats))
                return
            if key in spec.events:
                event, gate = spec.events[key]
                self.on(event, value, attr=gate or "")
                return
            if key in spec.roles:
                role, many = spec.roles[key]
                self._check_role(key, value, many)
                self.set_role(role, value)
                return
        # The child name is every control's own, unless the type has an attribute of that
        # name (an icon's name): then the attribute is what the keyword means.
        if key == "name":
            self.__dict__["_name"] = value
            return
        if spec is not None and not spec.open:
            raise AttributeError(_unknown(type(self).__name__, key, spec.keywords()))
        if key.startswith("on_"):
            self.on(key[3:], value)
            return
        if isinstance(value, Control) or (
            isinstance(value, (list, tuple)) and value and all(isinstance(x, Control) for x in value)
        ):
            self.set_role(key, value)
            return
        self.set(key, value)

    def __getattr__(self, key: str) -> Any:
        if key.startswith("_"):
            raise AttributeError(key)
        d = self.__dict__
        spec = self._spec
        if spec is not None:
            if key in spec.attributes:
                wire, formats = spec.attributes[key]
                return _from_text(d["attrs"].get(wire), formats)
            if key in spec.events:
                return d["handlers"].get(spec.events[key][0])
            if key in spec.roles:
                role, many = spec.roles[key]
                # A list role reads as the list itself, so that appending to it adds a child.
                return d["_roles"].setdefault(role, []) if many else d["_roles"].get(role)
        if key == "name":
            return d["_name"]
        if spec is not None and not spec.open:
            raise AttributeError(_unknown(type(self).__name__, key, spec.keywords()))
        if key.startswith("on_"):
            return d["handlers"].get(key[3:])
        roles = d["_roles"]
        if key in roles:
            return roles[key]
        return d["attrs"].get(attr_name(key))

    def _set_wire(self, wire: str, text: str | None) -> None:
        if text is None:
            self.attrs.pop(wire, None)
        else:
            self.attrs[wire] = text

    def _check_role(self, key: str, value: Any, many: bool) -> None:
        if value is None:
            return
        ok = (
            isinstance(value, (list, tuple)) and all(isinstance(x, Control) for x in value)
            if many
            else isinstance(value, Control)
        )
        if not ok:
            want = "a list of controls" if many else "one control"
            raise TypeError(f"{type(self).__name__}({key}=...) takes {want}, not {type(value).__name__}")

    def _call(self, method: str, params: dict[str, Any]) -> None:
        """Runs a method of the control on the client: its "method" attribute carries it, and
        the client clears the attribute once it ran it. A scroll view never runs a text equal to
        the last one it ran, so each call carries its own number ("s") and the same call made
        twice runs twice."""
        p = {k: v for k, v in params.items() if v is not None}
        count = self.__dict__.get("_call_count", 0) + 1
        self.__dict__["_call_count"] = count
        self._set_wire("method", to_text({"n": method, "p": p, "s": count}))
        if self._page is not None:
            self._page.update(self)

    def _invoke(self, method: str, params: dict[str, Any]) -> str | None:
        """Invokes a method of the control on the client and waits for its answer (the result
        text; MethodError with the client's error, MethodTimeout when none comes)."""
        if self._page is None:
            raise ValueError(f"{self!r} is not on a page")
        return self._page.invoke_method(self, method, {k: v for k, v in params.items() if v is not None})

    def set(self, name: str, value: Any) -> "Control":
        """Sets (or with None removes) an attribute."""
        text = to_text(value)
        n = attr_name(name)
        if text is None:
            self.attrs.pop(n, None)
        else:
            self.attrs[n] = text
        return self

    def get(self, name: str, default: str | None = None) -> str | None:
        return self.attrs.get(attr_name(name), default)

    def on(self, event: str, handler: Handler | None, attr: str | None = None) -> "Control":
        """Registers the handler of `event` ("click", "change", "long_press", ...)."""
        a = attr if attr is not None else "on" + attr_name(event)
        if handler is None:
            self.handlers.pop(event, None)
            if a:
                self.attrs.pop(a, None)
        else:
            self.handlers[event] = handler
            if a:
                self.attrs[a] = "true"
        return self

    def set_role(self, role: str, value: "Control | list[Control] | None") -> "Control":
        """Puts the child (or children) that play `role` inside this control."""
        if value is None:
            self._roles.pop(role, None)
            return self
        for c in value if isinstance(value, (list, tuple)) else [value]:
            c._name = role
        self._roles[role] = value
        return self

    @property
    def children(self) -> list["Control"]:
        """Every child in wire order: the named ones (in the order set), then `controls`."""
        out: list[Control] = []
        for role, v in self._roles.items():
            for c in v if isinstance(v, (list, tuple)) else [v]:
                c._name = role  # also the children appended to a role's list after it was set
                out.append(c)
        out.extend(self.controls)
        return out

    @property
    def page(self):
        """The page this control is on, or None before it was added."""
        return self._page

    def update(self) -> None:
        """Sends this control's changes (``page.update(self)``)."""
        if self._page is None:
            raise ValueError(f"{self!r} is not on a page")
        self._page.update(self)

    def to_json(self) -> dict[str, Any]:
        """The wire object of this control (its children's ids must be assigned)."""
        o: dict[str, Any] = {"i": self.id, "p": self.parent.id if self.parent else "", "t": self.type}
        if self._name is not None:
            o["n"] = self._name
        o["c"] = [c.id for c in self.children]
        o.update(self.attrs)
        return o

    def __repr__(self) -> str:
        if self._spec is not None:
            return f"{type(self).__name__}(id={self.id!r}, attrs={self.attrs!r})"
        return f"Control({self.type!r}, id={self.id!r}, attrs={self.attrs!r})"
