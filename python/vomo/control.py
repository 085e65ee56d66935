"""Controls as the Python program builds them: a type, attributes, children and handlers."""

from __future__ import annotations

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


_INTERNAL = frozenset(
    {"type", "id", "name", "controls", "attrs", "handlers", "parent", "children"}
)


class Control:
    """A control of the tree.

    ``Control("text", value="Hi")`` makes a text control; keyword arguments are attributes
    (names lower-cased, underscores dropped; values turned into texts), ``on_<event>=fn``
    handlers (which also set the attribute ``on<event>`` to "true"), ``controls=[...]`` the
    plain children, and any other keyword whose value is a control or a list of controls a
    named child (its role, e.g. ``content=...``). Attributes read and write as Python
    attributes: ``c.value = "Bye"`` then ``page.update(c)``.
    """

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
        d = self.__dict__
        d["type"] = type.lower()
        d["id"] = id
        d["name"] = name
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
        for k, v in kwargs.items():
            setattr(self, k, v)

    # -- attributes, handlers and named children through plain attribute syntax --

    def __setattr__(self, key: str, value: Any) -> None:
        if key in _INTERNAL or key.startswith("_"):
            self.__dict__[key] = value
            return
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
        if key.startswith("on_"):
            return self.__dict__["handlers"].get(key[3:])
        roles = self.__dict__["_roles"]
        if key in roles:
            return roles[key]
        return self.__dict__["attrs"].get(attr_name(key))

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
            self.attrs.pop(a, None)
        else:
            self.handlers[event] = handler
            self.attrs[a] = "true"
        return self

    def set_role(self, role: str, value: "Control | list[Control] | None") -> "Control":
        """Puts the child (or children) that play `role` inside this control."""
        if value is None:
            self._roles.pop(role, None)
            return self
        for c in value if isinstance(value, (list, tuple)) else [value]:
            c.name = role
        self._roles[role] = value
        return self

    @property
    def children(self) -> list["Control"]:
        """Every child in wire order: the named ones (in the order set), then `controls`."""
        out: list[Control] = []
        for v in self._roles.values():
            out.extend(v if isinstance(v, (list, tuple)) else [v])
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
        if self.name is not None:
            o["n"] = self.name
        o["c"] = [c.id for c in self.children]
        o.update(self.attrs)
        return o

    def __repr__(self) -> str:
        return f"Control({self.type!r}, id={self.id!r}, attrs={self.attrs!r})"
