"""Browser-test app of icon names and color texts."""
import vomo

ICONS = [
    ("filled", "home", "blue"),
    ("outlined", "add_circle_outline_outlined", "primary"),
    ("rounded", "star_rounded", "red,0.5"),
    ("sharp", "delete_sharp", "#ff00ff00"),
    ("spelled", "ten_k", "black"),
    ("ios", "cupertino_heart_fill", "systemred"),
    ("ios_old", "cupertino_share_solid", "deeporangeaccent700"),
    ("unknown", "no_such_icon_here", "black"),
]


def main(page: vomo.Page):
    page.add(
        vomo.Row(controls=[
            vomo.Icon(key=f"test:{key}", name=name, color=color, size=32) for key, name, color in ICONS
        ]),
        vomo.Text(value="ready"),
    )


vomo.run(main)
