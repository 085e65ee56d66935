import vomo

raise ValueError("the greeting is missing")

vomo.run(lambda page: None)
