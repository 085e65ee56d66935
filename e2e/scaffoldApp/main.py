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
    return vomo.Pagelet(
        key=f"test:pl-{key}", width=200, height=300, floating_action_button_location=location,
        content=vomo.Text(value=key),
        floating_action_button=vomo.Container(key=f"test:fab-{key}", width=56, height=56, bg_color="red"),
        navigation_bar=vomo.Container(key=f"test:bar-{key}", height=80, bg_color="blue") if bar else None,
    )


def main(page: vomo.Page):
    page.title = "Scaffold test"
    page.add(vomo.Row(wrap=True, spacing=10, run_spacing=10, controls=[pagelet(*c) for c in CASES]))
    page.update()


vomo.run(main)
