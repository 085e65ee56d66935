"""Browser-test app of the screen scaffold: pagelets 200 x 300, each with a 56 x 56 floating
button at one location, with or without an 80 high bottom bar."""
import vomo

CASES = [
    # key, location, with a bottom bar
    ("endfloat", None, True),
    ("centerdocked", "centerDocked", True),
    ("dockednobar", "CENTERDOCKED", False),
    ("custom", {"x": 100, "y": 100}, True),
    ("endcontained", "endContained", True),
    ("startfloat", "startFloat", False),
]


def pagelet(key, location, bar):
    named = {
        "content": vomo.Control("text", value=key),
        "floatingactionbutton": vomo.Control("container", key=f"test:fab-{key}", width=56, height=56,
                                             bgcolor="red"),
    }
    if bar:
        named["navigationbar"] = vomo.Control("container", key=f"test:bar-{key}", height=80, bgcolor="blue")
    return vomo.Control("pagelet", key=f"test:pl-{key}", width=200, height=300,
                        floatingactionbuttonlocation=location, **named)


def main(page: vomo.Page):
    page.title = "Scaffold test"
    page.add(vomo.Control("row", wrap=True, spacing=10, run_spacing=10,
                          controls=[pagelet(*c) for c in CASES]))
    page.update()


vomo.run(main)
