"""Browser-test app of the content controls: Markdown with code, links, unsafe input and GitHub
syntax; semantics; selection areas; the animated switcher; shader masks."""
import vomo

CODE = """Some `inline_code()` in a paragraph.

```python
def greet(name):
    return f"hello {name}"  # say it
```

```
def plain(): pass
```
"""

LINKS = """[Docs](https://example.invalid/docs) and [nothing]() and ![red](red.png)"""

UNSAFE = """<script>window.pwned = 'script'</script>

An image <img src="x" onerror="window.pwned = 'onerror'"> inline.

[run me](javascript:window.pwned='link')
"""

GFM = """| Name | Qty |
|------|----:|
| pear | 3 |

- [x] done
- [ ] open

~~gone~~
"""


FADE = {"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0},
        "colors": ["#ff000000", "#00000000"]}
RED = {"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}, "colors": ["#ff0000", "#ff0000"]}


def keyed(key, type_, **kw):
    return vomo.Control(type_, key=f"test:{key}", **kw)


def main(page: vomo.Page):
    events = keyed("events", "text", value="")

    def record(e: vomo.Event):
        who = e.control.key.removeprefix("test:") if e.control and e.control.key else e.target
        events.value = (events.value or "") + f"{who}|{e.name}|{e.data};"
        page.update(events)

    # The switcher's content: replaced by a new control, or changed in place.
    switcher = keyed("switcher", "animatedswitcher", duration=1500, reverse_duration=1500,
                     content=keyed("first", "text", value="first"))
    counter = {"n": 0}

    def replace(_e):
        counter["n"] += 1
        switcher.content = keyed(f"new{counter['n']}", "text", value=f"new {counter['n']}")
        page.update(switcher)

    def retext(_e):
        switcher.content.value = "first, changed"
        page.update(switcher.content)

    semantics = keyed("sem", "semantics", label="Save the document", button=True, hint="Saves it",
                      attrs={"onclick": "true", "container": "true"},
                      content=vomo.Control("text", value="S"))
    semantics.on("click", record)

    selection = keyed("sel", "selectionarea",
                      content=vomo.Control("column", controls=[
                          keyed("sel-a", "text", value="alpha beta"),
                          keyed("sel-b", "text", value="gamma delta"),
                      ]))
    selection.on("change", record)

    page.add(
        keyed("md-code", "markdown", value=CODE, extension_set="gitHubWeb", code_theme="monokai-sublime"),
        keyed("md-links", "markdown", value=LINKS, on_tap_link=record),
        keyed("md-follow", "markdown", value="[Follow](https://example.invalid/followed)",
              auto_follow_links=True, auto_follow_links_target="_blank", on_tap_link=record),
        keyed("md-unsafe", "markdown", value=UNSAFE, extension_set="gitHubFlavored", auto_follow_links=True,
              on_tap_link=record),
        keyed("md-gfm", "markdown", value=GFM, extension_set="gitHubFlavored"),
        keyed("md-core", "markdown", value=GFM, extension_set="none"),
        semantics,
        selection,
        switcher,
        keyed("replace", "elevatedbutton", text="Replace", on_click=replace),
        keyed("retext", "elevatedbutton", text="Retext", on_click=retext),
        keyed("merge", "mergesemantics", content=vomo.Control("row", controls=[
            vomo.Control("text", value="Total"), vomo.Control("text", value="42")])),
        # Opaque black fading to transparent, over a blue box: the box fades out to the right.
        keyed("mask-dstin", "shadermask", blend_mode="dstIn", shader=FADE,
              content=vomo.Control("container", width=100, height=20, bgcolor="#0000ff")),
        # Solid red over a row whose left half is a blue box: red only where the box is.
        keyed("mask-srcin", "shadermask", blend_mode="srcIn", border_radius=4, shader=RED,
              content=vomo.Control("row", spacing=0, controls=[
                  vomo.Control("container", width=50, height=20, bgcolor="#0000ff"),
                  vomo.Control("container", width=50, height=20)])),
        keyed("nomask", "shadermask", content=vomo.Control("text", value="x")),
        keyed("noswitch", "animatedswitcher"),
        events,
    )


vomo.run(main)
