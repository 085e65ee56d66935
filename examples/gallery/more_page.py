"""Gallery sections for content, gestures, transient surfaces and client services."""
import vomo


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


def K(cls: type[vomo.Control], **kw) -> vomo.Control:
    """A control the gallery's browser test finds by its type (its class name in lower case)."""
    return cls(key=f"gallery:{cls.__name__.lower()}", **kw)


def box(text: str, color: str, width: int = 120, height: int = 56) -> vomo.Control:
    return vomo.Container(width=width, height=height, bg_color=color, border_radius=8,
             alignment={"x": 0, "y": 0}, content=vomo.Text(value=text, color="#1d1b20"))


def heading(text: str) -> vomo.Control:
    return vomo.Text(value=text, theme_style="titleLarge")


def content_section(page: vomo.Page) -> list[vomo.Control]:
    switcher = K(vomo.AnimatedSwitcher, duration=400, reverse_duration=400,
                 content=vomo.Text(value="Content 0"))
    count = {"n": 0}

    def replace(e: vomo.Event):
        count["n"] += 1
        switcher.content = vomo.Text(value=f"Content {count['n']}")
        page.update(switcher)

    picked = vomo.Text(value="Select some text below", size=12)

    def selected(e: vomo.Event):
        picked.value = f"Selected: {e.data!r}"
        page.update(picked)

    selection = K(vomo.SelectionArea, content=vomo.Column(controls=[
        vomo.Text(value="A selection area: drag across these two lines."),
        vomo.Text(value="The selected text goes to the program."),
    ]))
    selection.on_change = selected
    return [
        heading("Content"),
        K(vomo.Markdown, value=DOC, extension_set="gitHubWeb", code_theme="atom-one-dark"),
        vomo.Row(spacing=12, controls=[
            switcher,
            vomo.OutlinedButton(text="Replace", on_click=replace),
            K(vomo.Semantics, label="Save the document", button=True,
              content=vomo.Icon(name="save")),
            K(vomo.MergeSemantics, content=vomo.Row(controls=[vomo.Text(value="Total"), vomo.Text(value="42")])),
            K(vomo.ShaderMask, blend_mode="dstIn", shader=FADE,
              content=vomo.Container(width=160, height=24, bg_color="primary")),
        ]),
        selection,
        picked,
    ]


def gestures_section(page: vomo.Page) -> list[vomo.Control]:
    status = vomo.Text(value="Drag the item onto a target, or swipe the row", size=12)

    def say(text: str):
        def handler(e: vomo.Event):
            status.value = text
            page.update(status)
        return handler

    item = K(vomo.Draggable, group="a", content=box("Drag me", "amber200"),
             content_feedback=box("Moving", "amber400"))
    good = K(vomo.DragTarget, group="a", on_accept=say("Dropped on group a"), content=box("Group a", "lightgreen200"))
    other = vomo.DragTarget(group="b", on_accept=say("Dropped on group b"), content=box("Group b", "red100"))
    swipe = K(vomo.Dismissible, on_dismiss=say("Dismissed"), content=box("Swipe me sideways", "blue100", 360),
              background=box("Delete", "red300", 360))
    behind = K(vomo.GestureDetector, on_tap=say("The area behind was tapped too"), content=box("Behind", "orange100", 200, 80))
    front = vomo.Container(width=100, height=40, bg_color="#8000c853", on_click=say("Front tapped"))
    return [
        heading("Gestures and drag and drop"),
        vomo.Row(spacing=16, wrap=True, controls=[
            item, good, other,
            vomo.Stack(width=200, height=80, controls=[behind, K(vomo.TransparentPointer, content=front)]),
            K(vomo.WindowDragArea, content=box("Drag the window here", "grey300", 200)),
        ]),
        vomo.Column(width=360, controls=[swipe]),
        status,
    ]


def surfaces_section(page: vomo.Page) -> list[vomo.Control]:
    def close(control: vomo.Control):
        def handler(e: vomo.Event):
            control.open = False
            page.update(control)
        return handler

    banner = K(vomo.Banner, leading=vomo.Icon(name="wifi_off"), content=vomo.Text(value="You are offline."))
    banner.actions = [vomo.TextButton(text="Dismiss", on_click=close(banner))]
    sheet = K(vomo.BottomSheet, show_drag_handle=True,
              content=vomo.Container(padding=24, content=vomo.Text(value="A bottom sheet: swipe it down or tap outside")))
    picker = vomo.FilePicker(allow_multiple=True)
    haptic = vomo.HapticFeedback()
    announcer = vomo.SemanticsService()
    shaken = vomo.Text(value="Shake the device (phones)", size=12)

    def on_shake(e: vomo.Event):
        shaken.value = "Shaken!"
        page.update(shaken)

    shake = vomo.ShakeDetector(minimum_shake_count=2, on_shake=on_shake)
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
        vomo.Row(spacing=8, wrap=True, controls=[
            vomo.ElevatedButton(text="Banner", on_click=opener(banner)),
            vomo.ElevatedButton(text="Bottom sheet", on_click=opener(sheet)),
            vomo.ElevatedButton(text="Pick files", icon="upload_file", on_click=pick),
            vomo.ElevatedButton(text="Vibrate", on_click=lambda e: page.invoke_method(haptic, "heavy_impact")),
            vomo.ElevatedButton(text="Announce",
              on_click=lambda e: page.invoke_method(announcer, "announce_message", {"message": "Hello from Python"})),
        ]),
        shaken,
    ]
