"""Gallery sections for content, gestures, transient surfaces and client services."""
import vomo

C = vomo.Control

DOC = """### Markdown

Text with **bold**, `inline code` and a [link](https://example.invalid).

```python
def greet(name):
    return f"hello {name}"
```

| Fruit | Qty |
|-------|----:|
| pear  | 3   |

- [x] done
- [ ] open
"""

FADE = {"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0},
        "colors": ["#ff000000", "#00000000"]}


def K(type_: str, **kw) -> vomo.Control:
    """A control the gallery's browser test finds by its type."""
    return C(type_, key=f"gallery:{type_}", **kw)


def box(text: str, color: str, width: int = 120, height: int = 56) -> vomo.Control:
    return C("container", width=width, height=height, bgcolor=color, border_radius=8,
             alignment={"x": 0, "y": 0}, content=C("text", value=text, color="#1d1b20"))


def heading(text: str) -> vomo.Control:
    return C("text", value=text, attrs={"theme_style": "titleLarge"})


def content_section(page: vomo.Page) -> list[vomo.Control]:
    switcher = K("animatedswitcher", duration=400, reverse_duration=400,
                 content=C("text", value="Content 0"))
    count = {"n": 0}

    def replace(e: vomo.Event):
        count["n"] += 1
        switcher.content = C("text", value=f"Content {count['n']}")
        page.update(switcher)

    picked = C("text", value="Select some text below", size=12)

    def selected(e: vomo.Event):
        picked.value = f"Selected: {e.data!r}"
        page.update(picked)

    selection = K("selectionarea", content=C("column", controls=[
        C("text", value="A selection area: drag across these two lines."),
        C("text", value="The selected text goes to the program."),
    ]))
    selection.on("change", selected)
    return [
        heading("Content"),
        K("markdown", value=DOC, extension_set="gitHubWeb", code_theme="atom-one-dark"),
        C("row", spacing=12, controls=[
            switcher,
            C("outlinedbutton", text="Replace", on_click=replace),
            K("semantics", label="Save the document", button=True,
              content=C("icon", attrs={"name": "save"})),
            K("mergesemantics", content=C("row", controls=[C("text", value="Total"), C("text", value="42")])),
            K("shadermask", blend_mode="dstIn", shader=FADE,
              content=C("container", width=160, height=24, bgcolor="primary")),
        ]),
        selection,
        picked,
    ]


def gestures_section(page: vomo.Page) -> list[vomo.Control]:
    status = C("text", value="Drag the item onto a target, or swipe the row", size=12)

    def say(text: str):
        def handler(e: vomo.Event):
            status.value = text
            page.update(status)
        return handler

    item = K("draggable", group="a", content=box("Drag me", "amber200"),
             content_feedback=box("Moving", "amber400"))
    good = K("dragtarget", group="a", on_accept=say("Dropped on group a"), content=box("Group a", "lightgreen200"))
    other = C("dragtarget", group="b", on_accept=say("Dropped on group b"), content=box("Group b", "red100"))
    swipe = K("dismissible", on_dismiss=say("Dismissed"), content=box("Swipe me sideways", "blue100", 360),
              background=box("Delete", "red300", 360))
    behind = K("gesturedetector", on_tap=say("The area behind was tapped too"), content=box("Behind", "orange100", 200, 80))
    front = C("container", width=100, height=40, bgcolor="#8000c853", on_click=say("Front tapped"))
    return [
        heading("Gestures and drag and drop"),
        C("row", spacing=16, wrap=True, controls=[
            item, good, other,
            C("stack", width=200, height=80, controls=[behind, K("transparentpointer", content=front)]),
            K("windowdragarea", content=box("Drag the window here", "grey300", 200)),
        ]),
        C("column", width=360, controls=[swipe]),
        status,
    ]


def surfaces_section(page: vomo.Page) -> list[vomo.Control]:
    def close(control: vomo.Control):
        def handler(e: vomo.Event):
            control.open = False
            page.update(control)
        return handler

    banner = K("banner", leading=C("icon", attrs={"name": "wifi_off"}), content=C("text", value="You are offline."))
    banner.action = [C("textbutton", text="Dismiss", on_click=close(banner))]
    sheet = K("bottomsheet", show_drag_handle=True,
              content=C("container", padding=24, content=C("text", value="A bottom sheet: swipe it down or tap outside")))
    picker = C("filepicker", allow_multiple=True)
    haptic = C("hapticfeedback")
    announcer = C("semanticsservice")
    shaken = C("text", value="Shake the device (phones)", size=12)

    def on_shake(e: vomo.Event):
        shaken.value = "Shaken!"
        page.update(shaken)

    shake = C("shakedetector", minimum_shake_count=2, on_shake=on_shake)
    page.overlay.extend([banner, sheet, picker, haptic, announcer, shake])

    def opener(control: vomo.Control):
        def handler(e: vomo.Event):
            control.open = True
            page.update(control)
        return handler

    def pick(e: vomo.Event):
        picker.state = "pickFiles"
        page.update(picker)

    return [
        heading("Surfaces and services"),
        C("row", spacing=8, wrap=True, controls=[
            C("elevatedbutton", text="Banner", on_click=opener(banner)),
            C("elevatedbutton", text="Bottom sheet", on_click=opener(sheet)),
            C("elevatedbutton", text="Pick files", icon="upload_file", on_click=pick),
            C("elevatedbutton", text="Vibrate", on_click=lambda e: page.invoke_method(haptic, "heavy_impact")),
            C("elevatedbutton", text="Announce",
              on_click=lambda e: page.invoke_method(announcer, "announce_message", {"message": "Hello from Python"})),
        ]),
        shaken,
    ]
